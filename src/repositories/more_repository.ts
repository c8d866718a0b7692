// Requests and global values of the catalogue, expenses, projects, time entries, appointments,
// the report and the invoice template settings.
import { AppointmentListModel } from '../models/appointment_list_model';
import { CategoryListModel } from '../models/category_list_model';
import { CustomiseInvoiceData } from '../models/customise_invoice_model';
import { ExpenceListModel } from '../models/expence_list_model';
import { ItemsListModel } from '../models/items_list_model';
import { ProjectsListModel } from '../models/projects_list_model';
import { ReportModelData } from '../models/report_model';
import { TimeTrackingListModel } from '../models/time_tracking_list_model';
import { UnitListModel } from '../models/unit_list_model';
import { globalValue, RecordValues } from '../helpers/global_value';
import { requestFunctions } from './request_functions';

export const {
  itemsData,
  unitData,
  categoryData,
  expenceData,
  getReportData,
  getProjectsData,
  addProjectContactData,
  saveProjectAttachment,
  removeAttachmentData,
  timeEntryData,
  getAppointmentData,
} = requestFunctions({
  itemsData: '/item',
  unitData: '/unit',
  categoryData: '/category',
  expenceData: '/expense',
  getReportData: '/report',
  getProjectsData: '/project',
  addProjectContactData: '/save-project-contact',
  saveProjectAttachment: '/save-project-attachment',
  removeAttachmentData: '/remove-project-attachment',
  timeEntryData: '/time-tracking',
  getAppointmentData: '/appointment',
});

export const itemsList = globalValue<ItemsListModel[]>([]);
export const unitList = globalValue<UnitListModel[]>([]);
export const categoryList = globalValue<CategoryListModel[]>([]);
export const expenseList = globalValue<ExpenceListModel[]>([]);
/** Reset to a blank record when the report screen closes. */
export const reportModelData = globalValue(new ReportModelData());
export const projectsList = globalValue<ProjectsListModel[]>([]);
/** The project being viewed or edited. */
export const projectsDetails = new RecordValues(() => new ProjectsListModel());
export const timeTrackingList = globalValue<TimeTrackingListModel[]>([]);
export const appointmentList = globalValue<AppointmentListModel[]>([]);
/** Reset to a blank record when the template screen closes. */
export const customiseInvoiceData = globalValue(new CustomiseInvoiceData());
