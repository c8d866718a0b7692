// The user's appointments, one card each in the service's order: the client's name and the start
// and end dates. Sliding a card uncovers Edit and Delete (which asks first). The list is fetched
// again whenever the editor closes, saved or not.
import { observer } from 'mobx-react-lite';
import { FloatingAddButton, PageFrame, RecordList, useListScreen } from '../../components/kit';
import { MoreController } from '../../controllers/MoreController';
import { CommunFun } from '../../helpers/CommunFun';
import { Strings } from '../../helpers/Strings';
import type { AppointmentListModel } from '../../models/appointment_list_model';
import * as more_repository from '../../repositories/more_repository';
import { RecordCard } from './record_card';

export const APPOINTMENT_EDITOR = 'AddAppointmentScreen';

export const AppointmentListScreen = observer(function AppointmentListScreen() {
  const { con, context, load, failure } = useListScreen(() => new MoreController(), {
    key: (c) => c.appointmentListScaffoldKey,
    list: more_repository.appointmentList,
    load: (c) => c.getAppointmentList(),
  });
  const open = async (appointment?: AppointmentListModel) => {
    await context.navigator.push({ screen: APPOINTMENT_EDITOR, args: appointment ? { isEdit: true, appointment } : { isEdit: false } });
    if (context.mounted) void load();
  };
  return (
    <PageFrame title={Strings.appointments} scroll={false} busy={con.isLoading} floating={<FloatingAddButton onTap={() => void open()} />}>
      <RecordList
        items={more_repository.appointmentList.get()}
        renderRow={(a) => <RecordCard title={a.billingName ?? ''} line={`${a.startDate ?? ''}-${a.endDate ?? ''}`} />}
        swipeActions={(a) => [
          { label: Strings.edit, kind: 'edit', onTap: () => void open(a) },
          { label: Strings.delete, kind: 'delete', onTap: () => CommunFun.confirmDeleleItem(context, () => void con.deleteAppointment(a.uuid ?? '')) },
        ]}
        loading={con.isLoading}
        {...failure}
        emptyText={con.isLoading ? '' : Strings.dataNotFound}
      />
    </PageFrame>
  );
});
