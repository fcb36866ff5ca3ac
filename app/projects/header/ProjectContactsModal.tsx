/*
 * Shows a project's contact in a sheet with two faces: a form that adds, edits or deletes it, and
 * a read-only view of its details. ProjectContactsModal reads the contact list, gets the write
 * functions from hooks and picks the face; ContactForm holds what is typed and calls those
 * functions. The form reports upward whether it has unsaved changes, and its close, cancel, save
 * and delete actions end in a close request. The modal's onCloseRequested then decides whether to
 * ask before dropping the changes, and whether the sheet closes or just flips to its other face.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type TextInputProps } from 'react-native';

import { ActionSheetHeader } from '../../design/action-sheets/ActionSheetHeader';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { ButtonPrimary, ButtonSubtle } from 'zentofo-design/buttons/variants';
import { CloseButton } from '../../design/chrome/headerButtons';
import { ContactDetails } from '../../design/contacts/ContactDetails';
import { ControlledZTTextInput } from '../../design/forms/ControlledZTTextInput';
import { ZTSwitch } from '../../design/menus/ZTSwitch';
import { ZTModal } from '../../design/sheets/ZTModal';
import { TextBodyPrimary } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { SnackbarProvider } from '../../design/toasts/SnackbarProvider';
import { useToast } from '../../design/toasts/ToastProvider';
import { ZTText } from 'zentofo-design/ZTText';
import { GuestAccessArrowUpDE, GuestAccessArrowUpLE, KeepHomeownerConnected } from '../../images';
import { alertDialog } from '../../platform/alert';
import { translate } from '../../services/i18n/translate';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import { contactFormValues, isContactFormDirty, validateContactForm, type ContactFormValues } from './contactFormModel';
import {
  useCreateProjectContact,
  useDeleteProjectContact,
  useGetProjectContacts,
  useGuestProjects,
  useUpdateProjectContact,
  type ContactValues,
  type ProjectContact,
} from './projectContacts';
import type { TextInputHandle } from 'zentofo-design/hostRefs';

export interface ProjectContactsModalProps {
  projectNodeId: string;
  canModifyProjects?: boolean;
  isVisible: boolean;
  onRequestClose?: () => void;
}

/**
 * What the form asks of the sheet. With shouldCloseModal the whole sheet closes; without it the
 * sheet flips between form and details. With forceExit the question about unsaved changes is
 * skipped. Both count as false when left out.
 */
export interface CloseRequest {
  shouldCloseModal?: boolean;
  forceExit?: boolean;
}

const noop = () => undefined;

type Field = 'name' | 'phoneNumber' | 'email';
/**
 * One text input of the form. The placeholder is a translation key, turned into text at render.
 */
interface FieldSpec {
  field: Field;
  placeholder: string;
  keyboardType?: 'numeric' | 'email-address';
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Where the return key goes; none submits the form. */
  next?: Field;
}
/**
 * The array order is the order on screen, while the next links set the path of the return key:
 * name, phoneNumber, email, then submit. Reorder one and the other has to follow, or the focus
 * jumps about.
 */
const FIELDS: readonly FieldSpec[] = [
  { field: 'name', placeholder: 'project_contact.form_contact_name', autoCapitalize: 'words', next: 'phoneNumber' },
  { field: 'phoneNumber', placeholder: 'project_contact.form_contact_phone', keyboardType: 'numeric', next: 'email' },
  { field: 'email', placeholder: 'project_contact.form_contact_email', keyboardType: 'email-address' },
];

/** The name field takes the focus this long after the form shows, once the sheet has risen. */
export const NAME_FOCUS_DELAY_MS = 500;

/**
 * Each write resolves to true when it went through and to false when it was refused; the form
 * shows the error toast on false. A missing or null contact makes this the form for a new one.
 */
export interface ContactFormProps {
  contact?: ProjectContact | null;
  createProjectContact?: (values: ContactValues) => Promise<boolean>;
  enableGuestAccess?: (values: ContactValues) => Promise<boolean>;
  updateProjectContact?: (values: ContactValues & { id: string }) => Promise<boolean>;
  deleteProjectContact?: (id: string) => Promise<boolean>;
  onCloseRequested?: (request: CloseRequest) => void;
  onDirtinessChange?: (dirty: boolean) => void;
  onClose?: () => void;
}

/**
 * Default for the four writes: a form rendered without one of them treats that write as done and
 * goes on to close.
 */
const yes = () => Promise.resolve(true);

/**
 * Keeps the typed values in its own state and works out errors, validity and dirtiness from them
 * on each render, so these cannot drift from the inputs. Whether the contact has an id selects
 * between the edit form, with delete and cancel, and the add form, with the guest access switch.
 */
export function ContactForm({
  contact,
  createProjectContact = yes,
  enableGuestAccess = yes,
  updateProjectContact = yes,
  deleteProjectContact = yes,
  onCloseRequested = noop,
  onDirtinessChange = noop,
  onClose = noop,
}: ContactFormProps) {
  const { showToast } = useToast();
  const { currentThemeIsDark } = useZTTheme();
  // Handles of the mounted inputs by field name, filled through innerRef. An entry may be null or
  // absent, hence the optional calls to focus.
  const inputs = useRef<Partial<Record<Field, TextInputHandle | null>>>({});
  // Runs once per mount. The cleanup stops the timer when the form goes away within the delay, for
  // example when the sheet flips to the details.
  useEffect(() => {
    const timer = setTimeout(() => inputs.current.name?.focus(), NAME_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  // The baseline that dirtiness is measured against. The state below takes it as its starting
  // value at mount only; a contact that changes later moves the baseline but leaves the typed
  // values alone.
  const initial = useMemo(() => contactFormValues(contact), [contact]);
  const [values, setValues] = useState<ContactFormValues>(initial);
  // Set for a field when it loses focus, and handed to the input next to its error.
  const [touched, setTouched] = useState<Partial<Record<Field, boolean>>>({});
  const [saving, setSaving] = useState(false);
  // Guards against a second write. A ref changes at once, whereas saving is seen only after the
  // next render, so two quick presses could both still read saving as false.
  const busy = useRef(false);
  const errors = validateContactForm(values);
  // Counts keys, not messages: a field without an error must be absent from the result, since a
  // key holding undefined would still make the form invalid.
  const valid = Object.keys(errors).length === 0;
  const dirty = isContactFormDirty(values, initial);
  const existing = Boolean(contact?.id);
  // Holds the newest callback, so the effect below can depend on dirty alone. A parent that passes
  // a new function on each render does not set off another report.
  const report = useRef(onDirtinessChange);
  report.current = onDirtinessChange;
  useEffect(() => report.current(dirty), [dirty]);

  const failed = () => showToast({ type: 'error', subtitle: translate('common.error_alert_message') });

  // One write at a time: a second press while one runs sends nothing. A refused write keeps the form as typed.
  const onSubmit = async () => {
    // Repeats the checks of the submit button because the return key in the email field calls this
    // directly, whatever state the button is in.
    if (busy.current || !valid || !dirty) return;
    busy.current = true;
    setSaving(true);
    // Leaves out guestAccess, which is no part of the stored contact and is handled by a call of
    // its own.
    const sent: ContactValues = { name: values.name, email: values.email, phoneNumber: values.phoneNumber };
    try {
      if (contact?.id) {
        // Returning from inside the try still runs the finally block, so after a refusal the form
        // can be submitted again.
        if (!(await updateProjectContact({ id: contact.id, ...sent }))) return failed();
      } else {
        if (!(await createProjectContact(sent))) return failed();
        // Comes after the create, and a refusal here shows the toast without returning. The
        // contact exists by then, so the form closes; kept open, another submit would run the
        // create again.
        if (values.guestAccess && !(await enableGuestAccess(sent))) failed();
      }
      // The modal still holds dirty as true at this point, so without forceExit it would ask about
      // leaving changes that have just been saved.
      onCloseRequested({ shouldCloseModal: true, forceExit: true });
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  const confirmDelete = () =>
    alertDialog.alert(translate('project_contact.delete_alert_title'), translate('project_contact.delete_alert_message'), [
      { text: translate('common.cancel'), style: 'cancel' },
      {
        text: translate('common.delete'),
        style: 'destructive',
        onPress: () => {
          // Checked again on confirmation, since the state may have moved on while the alert was
          // open. The id check also narrows the type for the call below.
          if (!contact?.id || busy.current) return;
          busy.current = true;
          setSaving(true);
          void deleteProjectContact(contact.id).then((done) => {
            busy.current = false;
            setSaving(false);
            if (!done) return failed();
            // An empty contact list selects the form as well, so this form can stay mounted after
            // the delete. Once the contact is gone, the emptied values equal the new baseline and
            // the form is not dirty.
            setValues(contactFormValues(null));
            onCloseRequested({ shouldCloseModal: true, forceExit: true });
          });
        },
      },
    ]);

  // Guest access is offered for a new contact only, as onSubmit asks for it only after a create.
  // Cancel appears only for an existing one, because it flips back to the details and a new
  // contact has none to show; the close button in the header closes the whole sheet.
  return (
    <View testID="contact-form">
      <ActionSheetHeader
        title={translate(existing ? 'project_contact.modal_edit_title' : 'project_contact.modal_title')}
        leftActions={<CloseButton testID="contact-form.close" onPress={onClose} />}
        rightActions={existing ? <IconButton testID="contact-form.delete" name="delete" iconSize={20} disabled={saving} onPress={confirmDelete} /> : null}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.fields}>
        {FIELDS.map(({ field, placeholder, keyboardType, autoCapitalize, next }) => (
          <ControlledZTTextInput
            key={field}
            testID={`contact-form.${field}`}
            innerRef={(ref) => {
              inputs.current[field] = ref;
            }}
            placeholder={translate(placeholder)}
            keyboardType={keyboardType}
            autoCapitalize={autoCapitalize}
            returnKeyType="next"
            onSubmitEditing={next ? () => inputs.current[next]?.focus() : () => void onSubmit()}
            value={values[field]}
            error={errors[field]}
            touched={touched[field]}
            onChange={(text) => setValues((old) => ({ ...old, [field]: text }))}
            onBlur={() => setTouched((old) => ({ ...old, [field]: true }))}
          />
        ))}
        {existing ? null : (
          <View testID="contact-form.guest-block" style={styles.guestRow}>
            <TextBodyPrimary style={styles.fill}>{translate('project_contact.guest_access')}</TextBodyPrimary>
            <ZTSwitch
              testID="contact-form.guest-access"
              accessibilityLabel={translate('project_contact.guest_access')}
              value={values.guestAccess}
              onValueChange={(on) => {
                setValues((old) => ({ ...old, guestAccess: on }));
                // The switch can change which errors apply, so email counts as touched even if the
                // user has never been in that field.
                setTouched((old) => ({ ...old, email: true }));
              }}
            />
          </View>
        )}
        {existing ? null : (
          <View testID="contact-form.guest-picture" style={styles.guestPicture}>
            <Image source={KeepHomeownerConnected} style={styles.guestIllustration} />
            <ZTText style={styles.fill}>{translate('project_contact.guest_access_description')}</ZTText>
            <Image testID="contact-form.guest-arrow" source={currentThemeIsDark ? GuestAccessArrowUpDE : GuestAccessArrowUpLE} style={styles.guestArrow} />
          </View>
        )}
      </ScrollView>
      <View style={styles.footer}>
        {existing ? <ButtonSubtle testID="contact-form.cancel" style={styles.fill} textContent={translate('common.cancel')} onPress={() => onCloseRequested({ shouldCloseModal: false })} /> : null}
        <ButtonPrimary
          testID="contact-form.submit"
          style={styles.fill}
          isLoading={saving}
          disabled={!valid || !dirty || saving}
          textContent={translate(existing ? 'common.save' : 'project_contact.button_add_contact')}
          onPress={() => void onSubmit()}
        />
      </View>
    </View>
  );
}

/**
 * Stays mounted while hidden, so its face and dirty flag outlive a closing of the sheet and have
 * to be reset by hand.
 */
export function ProjectContactsModal({ projectNodeId, canModifyProjects = false, isVisible, onRequestClose = noop }: ProjectContactsModalProps) {
  const c = useZTTheme().getThemeColor;
  const { contact, contacts, loading } = useGetProjectContacts({ projectNodeId });
  const { createProjectContact } = useCreateProjectContact({ projectNodeId });
  const { updateProjectContact } = useUpdateProjectContact({ projectNodeId });
  const { deleteProjectContact } = useDeleteProjectContact({ projectNodeId });
  // This hook takes the numeric database id, which is decoded from the node id that the other
  // hooks use as it is.
  const { enableGuestAccess } = useGuestProjects({ projectId: Number(graphQLIdDecoder(projectNodeId).databaseId) });
  const [editMode, setEditMode] = useState(!contact);
  const [dirty, setDirty] = useState(false);

  // Each new answer of the list decides the face: the form when the project has no contact.
  useEffect(() => {
    // Depends on the identity of the array: a new one with a contact in it turns an open edit form
    // back into the details, even if the entries are equal.
    setEditMode(contacts.length === 0);
    setDirty(false);
  }, [contacts]);

  const toggleEditMode = () => {
    setEditMode((on) => !on);
    // The form is unmounted by the flip to the details and can no longer report that it is clean,
    // so the flag is cleared here.
    setDirty(false);
  };
  // Cancel after an edit arrives with shouldCloseModal false: the alert asks, and Exit then flips
  // to the details. The close button arrives with true, so Exit closes the sheet. With nothing
  // typed, either one happens without a question.
  const onCloseRequested = ({ shouldCloseModal = false, forceExit = false }: CloseRequest) => {
    const doExit = () => (shouldCloseModal ? onRequestClose() : toggleEditMode());
    if (!forceExit && editMode && dirty) {
      alertDialog.alert(translate('common.alert_exit_confirmation'), '', [
        { text: translate('common.cancel'), style: 'cancel' },
        { text: translate('common.exit'), style: 'destructive', onPress: doExit },
      ]);
      return;
    }
    doExit();
  };
  // Used when the sheet itself asks to close. Unsaved changes are dropped without a question, and
  // the face is set back to what the next opening should start with: details if there is a
  // contact, else the form.
  const onDismissed = () => {
    setDirty(false);
    setEditMode(!contact);
    onCloseRequested({ shouldCloseModal: true, forceExit: true });
  };

  return (
    <ZTModal isVisible={isVisible} closeModal={onDismissed} keyboardShouldPersistTaps="always" accessibilityLabel={translate('project_contact.modal_title')}>
      <SnackbarProvider>
        <View testID="project-contact.sheet">
          {editMode ? (
            <ContactForm
              contact={contact}
              createProjectContact={createProjectContact}
              enableGuestAccess={enableGuestAccess}
              updateProjectContact={updateProjectContact}
              deleteProjectContact={deleteProjectContact}
              onCloseRequested={onCloseRequested}
              onDirtinessChange={setDirty}
              onClose={() => onCloseRequested({ shouldCloseModal: true })}
            />
          ) : (
            <View>
              <ZTText style={[styles.notice, { color: c('utility.info') }]}>{translate('project_contact.guest_access_notice')}</ZTText>
              <ContactDetails
                contact={contact ? { name: contact.name, phoneNumber: contact.phoneNumber, emailAddress: contact.email } : null}
                contactContext="project_contact"
                canEditContact={canModifyProjects}
                showLoadingIndicator={loading}
                requestEditMode={toggleEditMode}
              />
            </View>
          )}
        </View>
      </SnackbarProvider>
    </ZTModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fields: { padding: 16, gap: 12 },
  guestRow: { flexDirection: 'row', alignItems: 'center' },
  guestPicture: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  guestIllustration: { width: 75, height: 60 },
  guestArrow: { width: 16, height: 25, marginRight: 16 },
  footer: { flexDirection: 'row', gap: 8, padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
  notice: { paddingHorizontal: 16, paddingTop: 12 },
});
