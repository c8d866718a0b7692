// The label table: every text that a screen, dialog, toast or snack bar shows, read by key at the
// moment it is shown. It starts in English and is overwritten from the label map of each
// configuration the service sends (at start and after a change of language).
import { JsonDecimal, numberText, stringifyJson } from './json';

/**
 * The trailing blank matters, because the emailTo getter appends the address directly. This is no
 * label key: a configuration replaces the whole emailTo sentence and can't change the opening
 * alone.
 */
const EMAIL_TO_PREFIX = "We'll send a email to ";

// Set by the account repository; a hook rather than an import, which would be circular.
let loginEmail: () => string | undefined = () => undefined;
/**
 * Holds the text behind the emailTo accessor. Undefined means not worked out yet; any string, an
 * empty one included, counts as settled. The first reading or the setter fills it, and
 * resetStrings puts it back to undefined.
 */
let emailToText: string | undefined;

/**
 * The labels are plain static fields and not readonly, because fillStrings overwrites them in
 * place. A new label needs two entries, a field here and its key in LABEL_KEYS; with only one of
 * them the keysMatchFields check stops the build. Code that copies a label into a constant keeps
 * the old text after the next fill, so read the field where the text is needed.
 */
export class Strings {
  /** Where `emailTo` takes the signed-in user's e-mail from. */
  static setLoginEmailSource(source: () => string | undefined): void {
    // Only the function is stored; it is not called until emailTo is first read. A text already
    // held in emailToText stays as it is, so the source has to be set before that first reading
    // for the address to appear in the sentence.
    loginEmail = source;
  }

  /**
   * The field names from here on are also the keys looked up in the service's label map, letter
   * for letter. Their spelling is therefore part of the exchange with the service: renaming a
   * field together with its LABEL_KEYS entry still compiles, but the text sent under the old key
   * would then be ignored.
   */
  static welcomeToCorvel = 'Welcome to Belvane';
  static loginContect = 'Please login to your account.';
  static emailAddress = 'Email Address';
  static password = 'Password';
  static forgotPassword = 'Forgot Password?';
  static btntFP = 'Forgot Password';
  static login = 'Login';
  static orLogin = 'Or Login using social media';
  static orRegister = 'Or create account using social media';
  /**
   * The blank at the end belongs to the text, leaving room for words that follow on the same line.
   * A configured replacement is stored exactly as sent, so it has such a blank only if the service
   * sends one.
   */
  static donthvAc = 'Don’t have an account? ';
  static registerNow = 'Register Now';
  static register = 'Register';
  /**
   * An opening that carries its own trailing blank: put straight before validEmail it reads
   * "Please Enter valid email". The fragments are separate labels, so a translation can change
   * each one but not the order in which code joins them.
   */
  static pleaseEnter = 'Please Enter ';
  static validEmail = 'valid email';
  static pleaseSelect = 'Please Select ';
  static dashboard = 'Dashboard';
  static clients = 'Clients';
  static invoices = 'Invoices';
  static quotes = 'Estimates';
  static createAccount = 'Create Account';
  /**
   * A static field called name takes the place of the class's built-in name property, so
   * Strings.name gives this label and not "Strings". That built-in property is read-only; it works
   * because a class field is defined anew, as a writable property, instead of being assigned. The
   * same definition lets fillStrings and resetStrings write to it later.
   */
  static name = 'Name';
  static username = 'Username';
  static mobileNumber = 'Mobile Number';
  static backToLogin = 'Back to Login';
  static internetConMsg = 'Please check your internet connection.';
  static profile = 'Profile';
  static setting = 'Setting';
  static more = 'More';
  static company = 'Company';
  static country = 'Country';
  static currency = 'Currency';
  static companyInfo = 'Company Info';
  static changePassword = 'Change Password';
  static addClient = 'Add Client';
  static addPaymentTerm = 'Add Payment Term';
  static updatePaymentTerm = 'Update Payment Term';
  static updateClient = 'Update Client';
  static addContact = 'Add Contact';
  static updateContact = 'Update Contact';
  static chooseFromContacts = 'Choose from Contacts';
  static billingName = 'Billing Name';
  static email = 'Email';
  static billingAddress = 'Billing Address';
  static phoneNumber = 'Phone Number';
  static vatNumber = 'VAT Number';
  static website = 'Website Url';
  static commercialRegistrationNumber = 'Commercial Registration Number';
  static clientNotes = 'Client Notes';
  static paymentTerms = 'Payment Terms';
  static phoneCode = 'phone code';
  static description = 'Description';
  static itemDescription = 'Item Description';
  static addCompany = 'Save Company';
  static businessName = 'Business Name';
  static businessAddress = 'Business Address';
  static companyNotes = 'Company Notes';
  static vatRegisterNumber = 'VAT Register Number';
  static documents = 'Documents';
  static workFlow = 'Workflow';
  static purchaseOrders = 'Purchase Orders';
  static items = 'Items';
  static expenses = 'Expenses';
  static times = 'Time';
  static appointments = 'Appointments';
  static timeTracking = 'Time Tracking';
  static reports = 'Reports';
  static help = 'Help';
  static contacts = 'Contacts';
  static contact = 'Contact';
  static otherContact = 'Other Contact';
  static contactName = 'Contact Name';
  static selectLocation = 'Select Location';
  static findLocation = 'Find Location';
  static findAttachment = 'Search for invoices, clients, and more';
  static lastName = 'Last Name';
  static firstName = 'First Name';
  static address = 'Address';
  static designation = 'Designation';
  static logout = 'Logout';
  static dataNotFound = 'Data not available';
  static emptyData = 'Text nothing in here yet';
  static edit = 'Edit';
  /**
   * A reserved word is allowed as a member name, so Strings.delete is an ordinary property read.
   * It could not be pulled out into a local variable of the same name.
   */
  static delete = 'Delete';
  static deleteSign = 'Delete Signature';
  static currentPassword = 'Current Password';
  static newPassword = 'New Password';
  static confirmPassword = 'Confirm Password';
  static persionalInfo = 'Personal Info';
  static account = 'Account';
  static security = 'Security';
  static accountid = 'Account ID';
  static customInvoice = 'Customise Invoice';
  static clientPaymentOptions = 'Client Payment Options';
  static clientCommunication = 'Client Communication';
  static VATandcurrency = 'Tax and currency';
  static persionalInfoContent = 'Your name, email address and mobile number.';
  static changeMobile = 'Change Mobile';
  static changeEmail = 'Change Email';
  static changeEmailContent = 'Enter the new email address for your account.';
  static addMobileNumber = 'Add Mobile Number';
  static addMobileNumberContent = 'Enter your mobile number to receive a verification code.';
  static next = 'Next';
  static confirm = 'Confirm';
  static verificationCode = 'Verification Code';
  static verifyitsyou = "Verify it's you";
  /**
   * Unlike pleaseEnter and emailUsOn, this text has no trailing blank, so whatever is put after it
   * must bring its own separation.
   */
  static enterdigit = 'Enter the 6-digit code sent to';
  static resendCode = 'Resend Code';
  static profileInfoisDis = 'PROFILE INFORMATION IS DISPLAYED ON ALL';
  static details = 'Details';
  static save = 'Save';
  static preview = 'Preview';
  static itemName = 'Item Name';
  static cost = 'Cost';
  static rate = 'Rate';
  static rates = 'Rates';
  static quantity = 'Quantity';
  static dayOrHr = 'Days or Hours';
  static addItem = 'Add Item';
  static addItems = 'Add Items';
  static addDiscount = 'Add Discount';
  static discount = 'Discount';
  static updateItem = 'Update Item';
  static paswordValidation = 'Confirm password must be same as new password.';
  static add = 'Add';
  static cancel = 'Cancel';
  /**
   * CommunFun puts this text and no on the buttons of its confirmation dialogs. The strings are
   * copied into the request when the dialog is opened, so a fill that happens while it is open
   * does not change that request.
   */
  static yes = 'Yes';
  static no = 'No';
  /**
   * Title of the dialog that CommunFun.changeCountryPop opens; changeCountryCon is its message.
   * The two should stay in step when either wording changes.
   */
  static changeCountry = 'Change My Country';
  static addExpense = 'Add Expense';
  static newProject = 'New Project';
  static updateExpense = 'Update Expense';
  static date = 'Date';
  static merchant = 'Merchant';
  static category = 'Category';
  static total = 'Total';
  static tax = 'Tax';
  static taxType = 'Tax Type';
  static newtax = 'New Tax';
  static tip = 'Tip';
  static addPhoto = 'Add Photo';
  static clientandContact = 'Client and Contact';
  static location = 'Location';
  static streetAddress = 'Street Address';
  static start = 'Start';
  static end = 'End';
  static notes = 'Notes';
  static notesCon = 'Tap here to enter any notes';
  static linkDocs = 'Link Documents';
  static addAppointment = 'Add Appointment';
  static updateAppointment = 'Update Appointment';
  static dateAndTime = 'Date and Time';
  static client = 'Client';
  static contactDetails = 'Contact Details';
  static editClientNote = 'Edits update this appointment only';
  static appointmentContact = 'Appointment Contact';
  static addClientValidation = 'Add a client to save this appointment';
  /**
   * The same English text as clientPaymentOptions, but a key of its own. A configuration can give
   * the two different texts, so one can't stand in for the other even though they look alike here.
   */
  static clientPaymentOpt = 'Client Payment Options';
  static paymentMethods = 'Payment Methods';
  static allowTips = 'Allow Tips';
  static allowTipsContent = 'Let clients add a tip when they pay an invoice.';
  static dueDate = 'Due Date';
  static instructions = 'Instructions';
  static paymentInstructions = 'Payment Instructions';
  static remittanceAdvice = 'Remittance Advice';
  static remittanceAdviceCon = 'Ask clients to send a remittance advice with their payment.';
  static anyFutureIn = 'Any future invoices will show these instructions.';
  static paymentInstructionPlace = 'Enter your payment instructions';
  static emailMessage = 'Email Message';
  static customEmailMessage = 'Custom Email Message';
  static customEmailContent = 'Write the message that is sent with your documents.';
  static reminders = 'Reminders';
  static paymentReminders = 'Payment Reminders';
  static paymentRemindersCon = 'Send clients a reminder when an invoice is due.';
  static postPaymentOptions = 'Post Payment Options';
  static paymentNote = 'Payment Note';
  static paymentNoteCon = 'Add a note to the invoice once it is paid.';
  static paymentReceipts = 'Payment Receipts';
  static paymentReceiptsCon = 'Send clients a receipt when a payment is recorded.';
  static defaultEmailMsg = 'Default Email Message';
  static useGenericMsg = 'Use Generic Message';
  static genericMsgContent = 'Use one message for every kind of document.';
  static invoice = 'Invoice';
  static generic = 'Generic';
  static estimate = 'Estimate';
  static purchaseOrder = 'Purchase Order';
  static creditMemo = 'Credit memo';
  static creditNote = 'Credit Notes';
  static statement = 'Statement';
  static thankyouForBussiness = 'Thank you for your business.';
  static sendAreminder = 'Send a reminder';
  /**
   * The number of days is only wording. Nothing in this table ties it to a schedule, so changing
   * "3 days" here or in a label map changes what is read and not when anything happens. The same
   * goes for the 3 and 7 day texts below.
   */
  static treeDayBefore = '3 days before due date';
  static onDueDate = 'On due date';
  static threeDaysAfterInvoiceIsDue = '3 days after invoice is due';
  static severDaysAfterInvoiceIsDue = '7 days after invoice is due';
  static sendMePriview = 'Send me a preview';
  /** No fixed text: until a configuration sets it, the signed-in user's e-mail, worked out at the first reading. */
  static get emailTo(): string {
    // The right side runs only while emailToText is undefined, so loginEmail is asked once and its
    // answer is then kept. When the source has no address, the sentence ends after the prefix
    // instead of showing "undefined".
    emailToText ??= EMAIL_TO_PREFIX + (loginEmail() ?? '');
    return emailToText;
  }
  /**
   * The assignment in fillStrings lands here when the label map holds emailTo. The given text
   * replaces the whole sentence, prefix included, and no address is added to it; from then on the
   * getter returns it without asking loginEmail.
   */
  static set emailTo(text: string) {
    emailToText = text;
  }
  /**
   * Kept apart from VATandcurrency, which differs in English only by a capital letter. Each is
   * filled from its own key, so both need a text in the service's map to be translated.
   */
  static taxAndCurrency = 'Tax and Currency';
  static regiAndCirtification = 'Registration & certification';
  static taxYear = 'Tax Year';
  static taxLabel = 'Tax Label';
  static taxYearStart = 'Tax Year Start';
  static withHolding = 'Withholding';
  static applyWithHolding = 'Apply Withholding';
  static changeCountryCon = 'Changing your country will change settings for busieness registration,tax details and payments.';
  static applythisTaxtoAllItem = 'Apply this tax to all items';
  static billTo = 'Bill To';
  static subTotal = 'Subtotal';
  static other = 'Other';
  static depositReq = 'Add deposit request';
  static depositType = 'Deposit Type';
  static addPhotos = 'Add Photos';
  static comments = 'Comments';
  static paymentReminderCon = 'Send payment reminders for this invoice.';
  static chooseMultiple = 'Choose Multiple';
  static chooseMultipleCon = 'Search items,expenses and time';
  static invoiceTotal = 'Invoice Total';
  static setPercent = 'Set Percent';
  static depAmount = 'Deposit Amount';
  static addToFuture = 'Add to future invoices';
  static attachment = 'Attachment';
  static title = 'Title';
  static paid = 'Paid';
  static unpaid = 'Unpaid';
  static pending = 'Pending';
  static done = 'Done';
  static unBilled = 'Unbilled';
  static billed = 'Billed';
  static projects = 'Projects';
  static projectName = 'Project Name';
  static projectLocation = 'Project Location';
  static addnotes = 'Add Notes';
  static addDes = 'Add Description';
  static send = 'Send';
  static reSend = 'Resend';
  static payment = 'Payment';
  static sendReceipt = 'Send Receipt';
  static recordPayment = 'Record Payment';
  static recurringInvoice = 'Recurring Invoice';
  static print = 'Print';
  static copy = 'Copy';
  static exportPdf = 'Export PDF';
  static sign = 'Sign';
  static markAsFullyPaid = 'Mark as Fully Paid';
  static addDetails = 'Add Details..';
  static emailReceiptClient = 'Email receipt to client';
  static getPreviewEmail = 'get a preview email';
  static amount = 'Amount';
  /**
   * The two dots are part of the text. The label without them is methods, whose key is plural
   * although its text is the singular "Method"; check the text and not the key when choosing
   * between them.
   */
  static method = 'Method..';
  static previewReceipt = 'Preview Receipt';
  static copyTo = 'Copy to...';
  static documentType = 'Document Type';
  static declaration = 'Declaration';
  static clientSignature = 'Client Signature';
  static tolkBuilding = 'Tolk Building';
  static declarationNote = 'I confirm that the details of this document are correct.';
  static printedName = 'Printed Name';
  static signYourName = 'Sign your name';
  static transactionHis = 'Transaction History';
  static transactionHisNote = 'Select a payment to delete or issue a refund';
  static emailReceipt = 'Email Receipt';
  static selectPrinter = 'Select Printer';
  /**
   * Keys are compared with their exact case, so the label map must send "Files", not "files". PDF,
   * Unsent, Sent and Due further down follow the same rule.
   */
  static Files = 'Files';
  static startDate = 'Start Date';
  static endDate = 'End Date';
  static rmployee = 'Employee';
  static startTime = 'Start Time';
  static duration = 'Duration';
  static ok = 'OK';
  static billTimeEntry = 'Bill Time Entry';
  static includeLineItem = 'Include as line item';
  static youCanEditNote = 'You can edit this note on the invoice.';
  static quantityH = 'Quantity (hours)';
  static convertInvoice = 'Convert to Invoice';
  static status = 'Status';
  static approved = 'Approved';
  static declined = 'Declined';
  /**
   * The capitals here and in the next three labels are in the text itself. The table does not
   * change the case of what it is given, so a configured text keeps the case the service sent.
   */
  static logo = 'LOGO';
  static colour = 'COLOUR';
  static banner = 'BANNER';
  static watermark = 'WATERMARK';
  /**
   * An ordinary label, although it names a country: it is not derived from any stored setting, and
   * a label map can replace it like the other texts.
   */
  static countryName = 'Saudi Arabia';
  static numberValidation = 'more then 4 number';
  /**
   * Message of the dialog that CommunFun.confirmLogout opens, under the title alert and with the
   * yes and no buttons.
   */
  static logoutAlert = 'Are you sure you want to logout?';
  static alert = 'Alert';
  static paymentRef = 'Payment Reference';
  static invoiceMessage = 'Invoice Message';
  static clientName = 'Client Name';
  static addCreditNote = 'Add Credit Note';
  static selectCountryCode = 'Select Country Code';
  static addWatermark = 'Add Watermark';
  static addBanner = 'Add Banner';
  static takeAPhoto = 'Take a Photo';
  static chooseFromPhotos = 'Choose from Photos';
  static removeLogo = 'Remove Logo';
  static addLogo = 'Add Logo';
  static uploadPositionLogo = 'Upload and position your logo';
  static yourAppointmentExceeds = 'Your appointment exceeds 24 hours';
  static endTimeOccurs = 'End time occurs prior to start time';
  static startedTodayAt = 'Started Today at';
  static hours = 'Hours';
  static minutes = 'Minutes';
  static errorClient = 'Please select a client.';
  static discard = 'Discard';
  static addDescription = 'Add Description';
  static PDF = 'PDF';
  static image = 'Image';
  static notFound = 'Not Found';
  /**
   * Ends in a blank so that an address can follow directly; a configured text needs the same
   * ending to keep the two apart.
   */
  static emailUsOn = 'If there are any issues, please email us on ';
  static nothingHereYet = 'Nothing here yet';
  static Unsent = 'Unsent';
  static Sent = 'Sent';
  static Due = 'Due';
  /**
   * A fragment with no blank at either end, as are started and at below. Code that builds a
   * sentence from them has to supply the blanks.
   */
  static minutesfor = 'minutes for';
  static billAs = 'Bill as';
  static addToInvoice = 'Add to Invoice';
  static started = 'Started';
  static at = 'at';
  static billedOnInvoice = 'Billed on Invoice';
  static errorMobileNumber = 'Please enter a valid mobile number.';
  static errorValidOTP = 'Please enter valid otp.';
  static totalOutstandingBalance = 'Total Outstanding Balance';
  static totalBalance = 'Total Balance';
  static sales = 'sales';
  static moreOptions = 'More Options';
  static errorFirstName = 'Please enter the first name.';
  static deleteFromContact = 'Delete from Contacts';
  static addRat = 'Add Rate';
  static errorSignature = 'Please add a signature.';
  static errorDocumentType = 'Please select a document type.';
  static includeDetails = 'Include Details:';
  static errorTaxType = 'Please select a tax type.';
  static errorAddRate = 'Please add a rate.';
  static errorLabel = 'Please enter a label.';
  static paymentAmount = 'Payment Amount';
  static methods = 'Method';
  static note = 'Note';
  /**
   * Message that CommunFun.confirmDeleleItem shows for any record or document. It names no
   * particular kind of item, which is why one text serves them all.
   */
  static sureDeleteItem = 'Are you sure you want delete this item.';
  static addClients = 'Add Clients';
  static addInvoices = 'Add Invoices';
  static addEstimates = 'Add Estimates';
  static addProjects = 'Add Projects';
  static yesConvertToInvoice = 'YES, CONVERT TO INVOICE';
  /**
   * One complete text without placeholders, so it can be translated as a whole and needs no values
   * put in when it is shown.
   */
  static convertEstimateToInvoice =
    'Are you sure you want to convert this estimate to an invoice? Your client, items, and payments will automatically be transferred.';
  static percentage = 'Percentage';
  static none = 'None';
  static flatAmount = 'Flat Amount';
}

/** The label keys of the service's label map, in the order they are filled. */
export const LABEL_KEYS = [
  'welcomeToCorvel',
  'loginContect',
  'emailAddress',
  'password',
  'forgotPassword',
  'btntFP',
  'login',
  'orLogin',
  'orRegister',
  'donthvAc',
  'registerNow',
  'register',
  'pleaseEnter',
  'validEmail',
  'pleaseSelect',
  'dashboard',
  'clients',
  'invoices',
  'quotes',
  'createAccount',
  'name',
  'username',
  'mobileNumber',
  'backToLogin',
  'internetConMsg',
  'profile',
  'setting',
  'more',
  'company',
  'country',
  'currency',
  'companyInfo',
  'changePassword',
  'addClient',
  'addPaymentTerm',
  'updatePaymentTerm',
  'updateClient',
  'addContact',
  'updateContact',
  'chooseFromContacts',
  'billingName',
  'email',
  'billingAddress',
  'phoneNumber',
  'vatNumber',
  'website',
  'commercialRegistrationNumber',
  'clientNotes',
  'paymentTerms',
  'phoneCode',
  'description',
  'itemDescription',
  'addCompany',
  'businessName',
  'businessAddress',
  'companyNotes',
  'vatRegisterNumber',
  'documents',
  'workFlow',
  'purchaseOrders',
  'items',
  'expenses',
  'times',
  'appointments',
  'timeTracking',
  'reports',
  'help',
  'contacts',
  'contact',
  'otherContact',
  'contactName',
  'selectLocation',
  'findLocation',
  'findAttachment',
  'lastName',
  'firstName',
  'address',
  'designation',
  'logout',
  'dataNotFound',
  'emptyData',
  'edit',
  'delete',
  'deleteSign',
  'currentPassword',
  'newPassword',
  'confirmPassword',
  'persionalInfo',
  'account',
  'security',
  'accountid',
  'customInvoice',
  'clientPaymentOptions',
  'clientCommunication',
  'VATandcurrency',
  'persionalInfoContent',
  'changeMobile',
  'changeEmail',
  'changeEmailContent',
  'addMobileNumber',
  'addMobileNumberContent',
  'next',
  'confirm',
  'verificationCode',
  'verifyitsyou',
  'enterdigit',
  'resendCode',
  'profileInfoisDis',
  'details',
  'save',
  'preview',
  'itemName',
  'cost',
  'rate',
  'rates',
  'quantity',
  'dayOrHr',
  'addItem',
  'addItems',
  'addDiscount',
  'discount',
  'updateItem',
  'paswordValidation',
  'add',
  'cancel',
  'yes',
  'no',
  'changeCountry',
  'addExpense',
  'newProject',
  'updateExpense',
  'date',
  'merchant',
  'category',
  'total',
  'tax',
  'taxType',
  'newtax',
  'tip',
  'addPhoto',
  'clientandContact',
  'location',
  'streetAddress',
  'start',
  'end',
  'notes',
  'notesCon',
  'linkDocs',
  'addAppointment',
  'updateAppointment',
  'dateAndTime',
  'client',
  'contactDetails',
  'editClientNote',
  'appointmentContact',
  'addClientValidation',
  'clientPaymentOpt',
  'paymentMethods',
  'allowTips',
  'allowTipsContent',
  'dueDate',
  'instructions',
  'paymentInstructions',
  'remittanceAdvice',
  'remittanceAdviceCon',
  'anyFutureIn',
  'paymentInstructionPlace',
  'emailMessage',
  'customEmailMessage',
  'customEmailContent',
  'reminders',
  'paymentReminders',
  'paymentRemindersCon',
  'postPaymentOptions',
  'paymentNote',
  'paymentNoteCon',
  'paymentReceipts',
  'paymentReceiptsCon',
  'defaultEmailMsg',
  'useGenericMsg',
  'genericMsgContent',
  'invoice',
  'generic',
  'estimate',
  'purchaseOrder',
  'creditMemo',
  'creditNote',
  'statement',
  'thankyouForBussiness',
  'sendAreminder',
  'treeDayBefore',
  'onDueDate',
  'threeDaysAfterInvoiceIsDue',
  'severDaysAfterInvoiceIsDue',
  'sendMePriview',
  'emailTo',
  'taxAndCurrency',
  'regiAndCirtification',
  'taxYear',
  'taxLabel',
  'taxYearStart',
  'withHolding',
  'applyWithHolding',
  'changeCountryCon',
  'applythisTaxtoAllItem',
  'billTo',
  'subTotal',
  'other',
  'depositReq',
  'depositType',
  'addPhotos',
  'comments',
  'paymentReminderCon',
  'chooseMultiple',
  'chooseMultipleCon',
  'invoiceTotal',
  'setPercent',
  'depAmount',
  'addToFuture',
  'attachment',
  'title',
  'paid',
  'unpaid',
  'pending',
  'done',
  'unBilled',
  'billed',
  'projects',
  'projectName',
  'projectLocation',
  'addnotes',
  'addDes',
  'send',
  'reSend',
  'payment',
  'sendReceipt',
  'recordPayment',
  'recurringInvoice',
  'print',
  'copy',
  'exportPdf',
  'sign',
  'markAsFullyPaid',
  'addDetails',
  'emailReceiptClient',
  'getPreviewEmail',
  'amount',
  'method',
  'previewReceipt',
  'copyTo',
  'documentType',
  'declaration',
  'clientSignature',
  'tolkBuilding',
  'declarationNote',
  'printedName',
  'signYourName',
  'transactionHis',
  'transactionHisNote',
  'emailReceipt',
  'selectPrinter',
  'Files',
  'startDate',
  'endDate',
  'rmployee',
  'startTime',
  'duration',
  'ok',
  'billTimeEntry',
  'includeLineItem',
  'youCanEditNote',
  'quantityH',
  'convertInvoice',
  'status',
  'approved',
  'declined',
  'logo',
  'colour',
  'banner',
  'watermark',
  'countryName',
  'numberValidation',
  'logoutAlert',
  'alert',
  'paymentRef',
  'invoiceMessage',
  'clientName',
  'addCreditNote',
  'selectCountryCode',
  'addWatermark',
  'addBanner',
  'takeAPhoto',
  'chooseFromPhotos',
  'removeLogo',
  'addLogo',
  'uploadPositionLogo',
  'yourAppointmentExceeds',
  'endTimeOccurs',
  'startedTodayAt',
  'hours',
  'minutes',
  'errorClient',
  'discard',
  'addDescription',
  'PDF',
  'image',
  'notFound',
  'emailUsOn',
  'nothingHereYet',
  'Unsent',
  'Sent',
  'Due',
  'minutesfor',
  'billAs',
  'addToInvoice',
  'started',
  'at',
  'billedOnInvoice',
  'errorMobileNumber',
  'errorValidOTP',
  'totalOutstandingBalance',
  'totalBalance',
  'sales',
  'moreOptions',
  'errorFirstName',
  'deleteFromContact',
  'addRat',
  'errorSignature',
  'errorDocumentType',
  'includeDetails',
  'errorTaxType',
  'errorAddRate',
  'errorLabel',
  'paymentAmount',
  'methods',
  'note',
  'sureDeleteItem',
  'addClients',
  'addInvoices',
  'addEstimates',
  'addProjects',
  'yesConvertToInvoice',
  'convertEstimateToInvoice',
  'percentage',
  'none',
  'flatAmount',
] as const;

/**
 * The union of the literal keys, which exists because the list is declared "as const". As a plain
 * array its element type would widen to string, and the comparison with the fields below could no
 * longer succeed.
 */
export type LabelKey = (typeof LABEL_KEYS)[number];

// Every text field of Strings is a label key and every label key a text field of Strings.
type TextField = { [K in keyof typeof Strings]: (typeof Strings)[K] extends string ? K : never }[keyof typeof Strings];
/**
 * The square brackets keep the conditional type from being applied to each union member
 * separately. Same<'a' | 'b', 'a'> compares the whole unions and gives false; without brackets it
 * would give true for 'a' and false for 'b', together boolean, and the check below would accept
 * that.
 */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * This check works at compile time: if a field lacks its key, or a key its field, the type becomes
 * false and true can't be assigned to it. Methods drop out of TextField because they are not
 * strings, while the emailTo accessor counts as a text field. A key listed twice goes unnoticed,
 * since a union holds it once.
 */
const keysMatchFields: Same<TextField, LabelKey> = true;
// Uses the constant so that it isn't reported as unused; it has no effect at run time.
void keysMatchFields;

/**
 * The class itself under another type, not a copy: a write through table changes the static field
 * that screens read, and a write to emailTo goes through its setter. The cast gives up the
 * compiler's view of the class, so the key check above is what backs it.
 */
const table = Strings as unknown as Record<LabelKey, string>;

/**
 * Taken once while the module loads, after the fields have their English texts and before
 * fillStrings can be called. Leaving out emailTo is essential: reading it here would run the
 * getter before a source is set and fix the sentence without an address.
 */
const INITIAL_TEXTS: ReadonlyMap<LabelKey, string> = new Map(LABEL_KEYS.filter((k) => k !== 'emailTo').map((k) => [k, table[k]]));

/** The text a label map's value gives, or undefined when the label should keep its text. */
function labelText(value: unknown): string | undefined {
  // Undefined is the signal to leave the label alone. An empty string is not treated this way: it
  // passes the next test as a text and blanks the label.
  if (value === undefined || value === null) return undefined;
  // Returned untouched, without trimming, because some labels depend on a blank at their end.
  if (typeof value === 'string') return value;
  // JsonDecimal has to be caught here, before the last line, where it would be handled as a
  // general object instead of as a number.
  if (typeof value === 'number' || value instanceof JsonDecimal) return numberText(value);
  // False is a value like any other and becomes the word "false"; it does not mean that the label
  // should be kept.
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  // Lists and objects end up here, so that even an unexpected value is turned into text before it
  // reaches a table whose readers expect strings.
  return stringifyJson(value);
}

/**
 * Fills the table from a label map. A key the map lacks or holds as null keeps the label's current
 * text, so a service that leaves a label out never puts "null" on screen. Keys the table does not
 * know are ignored.
 */
export function fillStrings(map: Record<string, unknown> | undefined): void {
  // Without a map the whole table stays as it is, including texts from an earlier fill.
  if (!map) return;
  // Going through the known keys instead of the map's own keys means that a map can't reach other
  // members of the class, such as setLoginEmailSource.
  for (const key of LABEL_KEYS) {
    // Only the map's own entries count, so nothing inherited through its prototype can pass for a
    // label.
    const text = Object.hasOwn(map, key) ? labelText(map[key]) : undefined;
    // With { login: 'Sign in', logout: null } login becomes "Sign in" and logout stays unchanged.
    // Fills build on each other: a label that a second map leaves out keeps the first map's text
    // and does not return to English.
    if (text !== undefined) table[key] = text;
  }
}

/** Every label back to its initial text (`emailTo` to be worked out again). For tests. */
export function resetStrings(): void {
  // Writes into the same fields that fillStrings changes, so labels set by several fills all
  // return to their English text in one pass.
  for (const [key, text] of INITIAL_TEXTS) table[key] = text;
  // Cleared separately because INITIAL_TEXTS has no entry for emailTo. The source given to
  // setLoginEmailSource stays in place and is asked again at the next reading.
  emailToText = undefined;
}
