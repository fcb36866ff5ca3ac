/*
 * The address book is read after a permission request, and the chosen contacts are invited in one
 * batch. Items live in one state array that holds each contact's choices, visibility and
 * invitation result; the cards and the invitee list change it through the same replace function. A
 * batch takes the valid items as they stand when it begins, freezes the choices, collects an
 * outcome per contact and writes all of them back at the end. Refs carry what must be known before
 * the next render: a running send, an open alert and the latest items.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Platform, RefreshControl, StyleSheet, View } from 'react-native';

import { Permissions } from '../../data/device/permissions';
import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { EmptyState } from '../../design/lists/EmptyState';
import { SearchTextInput } from '../../design/menus/SearchTextInput';
import { useModal } from '../../design/modal-host/context';
import { TextBodyPrimary } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { alertDialog } from '../../platform/alert';
import { contacts as phoneContacts } from '../../platform/contacts';
import { haptics } from '../../platform/haptics';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { EventNames } from '../../services/analytics/eventNames';
import { ZTEvents } from '../../services/analytics/ZTEvents';
import { appEventBus } from '../../services/events/appEventBus';
import { INVITE_SENT } from '../../services/events/eventNames';
import { createPromiseWaterfall } from '../../services/files/promiseWaterfall';
import { translate } from '../../services/i18n/translate';
import { setContactsPermission } from '../../store/actions/permissions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ContactCard } from './ContactCard';
import {
  clearFormData,
  createListItemFromContact,
  invitationInputOf,
  matchesFilter,
  sortContacts,
  type ContactListItem,
} from './contactItems';
import { SEND_COOLDOWN_MS } from './AddUser';
import type { CreateInvitation } from './invitation';
import { promptForPushAfterInvite } from './invitedPushPrompt';
import { InviteeList } from './InviteeList';
import { MutationCreateInvitation } from './MutationCreateInvitation';
import { ResultMessages } from './ResultMessages';

/**
 * Used for the bar's height and for the keyboard offset, so the two stay equal when it changes.
 */
export const INVITE_BAR_HEIGHT = 72;

export interface ContactListProps {
  /**
   * Turning true asks for the contacts again if permission is still not granted.
   */
  isActive: boolean;
  /**
   * Called when there is no address book, when permission is unavailable, and when the alert is
   * dismissed, but not when the user goes to settings.
   */
  onContactsPermissionDenied?: () => void;
}

/**
 * Keyed by recordID; a contact without an outcome has no key, so counting the keys counts the
 * contacts.
 */
type Outcomes = Record<string, true>;
/**
 * One shared function as the default. An inline one would be new on each render and would rebuild
 * loadContacts each time.
 */
const noop = (): void => undefined;

/** The phone's contacts to choose from, each with an address or number and a role, sent as one batch. */
export function ContactList({ isActive, onContactsPermissionDenied = noop }: ContactListProps) {
  const dispatch = useAppDispatch();
  const c = useZTTheme().getThemeColor;
  const { showModal } = useModal();
  const storedPermission = useAppSelector((state) => state.permissions.contacts);
  const [items, setItems] = useState<ContactListItem[]>([]);
  const [filterText, setFilterText] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [readFailed, setReadFailed] = useState(false);
  const [successMessage, setSuccessMessage] = useState('');
  const [failureMessage, setFailureMessage] = useState('');
  const [batchRunning, setBatchRunning] = useState(false);
  // Stays up through the cooldown, longer than batchRunning, which covers only the sending itself.
  const sending = useRef(false);
  const alertUp = useRef(false);
  const itemsRef = useRef(items);
  // Refreshed on each render, so a batch started from an older closure still reads the current
  // choices.
  itemsRef.current = items;
  const cooldown = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(cooldown.current), []);

  // A failed read empties the list and raises readFailed, which picks the error text; a later good
  // read lowers it again. Either way the loading view ends.
  const readContacts = useCallback(async () => {
    setRefreshing(true);
    try {
      const list = await phoneContacts.getAll();
      // A contact with neither an email nor a phone is left out, as there would be nothing to send
      // an invitation to.
      const listed = sortContacts(list.map(createListItemFromContact)).filter((item) => item._firstEmail || item._firstPhone);
      setItems(listed);
      setReadFailed(false);
    } catch {
      setItems([]);
      setReadFailed(true);
    } finally {
      setRefreshing(false);
    }
  }, []);

  // Asks for permission, records the answer in the store, then reads the contacts, hands over to
  // the caller or shows the alert. It serves the first show, the return to the tab and the pull to
  // refresh alike.
  const loadContacts = useCallback(async () => {
    // No address book here at all: settings cannot help, so the form is offered at once.
    if (!phoneContacts.available) {
      onContactsPermissionDenied();
      return;
    }
    let status;
    try {
      status = await Permissions.request('contacts');
    } catch {
      // A request that throws is handled as a refusal, so the user still gets the alert and the
      // store still gets a status.
      status = 'denied' as const;
    }
    dispatch(setContactsPermission(status));
    if (status === 'granted') {
      await readContacts();
      return;
    }
    if (status === 'unavailable') {
      onContactsPermissionDenied();
      return;
    }
    // The request can run again while the alert is open, for instance when the tab returns; the
    // flag keeps a second alert from being stacked on the first.
    if (alertUp.current) return;
    alertUp.current = true;
    // The alert cannot be cancelled by pressing outside it, so it ends through one of its two
    // buttons, and both lower the flag. Otherwise alertUp could stay raised and block later
    // alerts.
    alertDialog.alert(
      translate('permissions.contacts_permission_alert_title'),
      translate('permissions.contacts_permission_alert_message'),
      [
        {
          text: translate('common.dismiss'),
          onPress: () => {
            alertUp.current = false;
            onContactsPermissionDenied();
          },
        },
        {
          text: translate('common.settings'),
          onPress: () => {
            alertUp.current = false;
            void Permissions.openSettings();
          },
        },
      ],
      { cancelable: false },
    );
  }, [dispatch, onContactsPermissionDenied, readContacts]);

  const firstShow = useRef(true);
  // The first run loads even when the tab is not active. After that only a change of isActive to
  // true counts, and only without a stored grant: with "granted" the list already read is kept.
  useEffect(() => {
    if (firstShow.current) {
      firstShow.current = false;
      void loadContacts();
    } else if (isActive && storedPermission !== 'granted') {
      void loadContacts();
    }
    // Again only when the tab comes back on screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isActive]);

  // Choices are held still while a batch runs: it sends what was chosen when it began.
  const batchRunningRef = useRef(false);
  // The ref is read at call time, so this callback can stay the same function for every card and
  // still notice a batch that began later.
  const onReplaceContactData = useCallback((item: ContactListItem) => {
    if (batchRunningRef.current) return;
    setItems((previous) => previous.map((entry) => (entry.recordID === item.recordID ? item : entry)));
  }, []);

  // Visibility is a mark on the item, not a removal, so a contact hidden by the search keeps its
  // choices.
  const updateFilterName = useCallback((text: string) => {
    setFilterText(text);
    setItems((previous) => previous.map((item) => ({ ...item, _isVisible: matchesFilter(item, text) })));
  }, []);

  // Writes a whole batch back in one pass. For two successes and one failure, three items change,
  // and both messages appear with the counts 2 and 1.
  const onInviteUsersFinished = (successes: Outcomes, failures: Outcomes) => {
    const successCount = Object.keys(successes).length;
    const failureCount = Object.keys(failures).length;
    setItems((previous) =>
      previous.map((item) => {
        const succeeded = successes[item.recordID] === true;
        // Contacts outside the batch are returned as they are, with any result from an earlier
        // batch.
        if (!succeeded && failures[item.recordID] !== true) return item;
        // The result flags are set before the item goes through clearFormData, so they show only
        // as long as that function leaves them in place.
        return clearFormData({ ...item, _inviteAttempted: true, _inviteSucceeded: succeeded });
      }),
    );
    // Logged once per batch, however many invitations succeeded; the per-person event is sent in
    // onSuccess.
    if (successCount > 0) ZTEvents.logEvent(EventNames.INVITE_USER);
    // A single failure withholds both the success haptic and the event, even if other invitations
    // went out.
    if (failureCount === 0) {
      haptics.trigger('notificationSuccess');
      appEventBus.emit(INVITE_SENT);
    }
    setSuccessMessage(successCount > 0 ? translate('contacts.invite_succeeded', { count: successCount }) : '');
    setFailureMessage(failureCount > 0 ? translate('contacts.invite_failed', { count: failureCount }) : '');
  };

  // The order matters: the flags go up before the first invitation is sent, and the results are
  // written only after the last has settled.
  const doInviteUsers = async (createInvitation: CreateInvitation) => {
    // The invite bar stays pressable during a batch and its cooldown, so this check is what stops
    // a second batch.
    if (sending.current) return;
    sending.current = true;
    batchRunningRef.current = true;
    setBatchRunning(true);
    // Plain objects gather the outcomes, so no card changes its look until the batch is over.
    const successes: Outcomes = {};
    const failures: Outcomes = {};
    // Taken from all items, including those the search hides at the moment.
    const chosen = itemsRef.current.filter((item) => item._selectionValid);
    await createPromiseWaterfall(chosen, (item) =>
      createInvitation({
        variables: { input: invitationInputOf(item) },
        onSuccess: (user) => {
          OrvexEvents.userInvited({ invitee_id: user.databaseId, source: 'contacts' });
          successes[item.recordID] = true;
          promptForPushAfterInvite(showModal);
        },
        failWithGQLErrors: () => {
          failures[item.recordID] = true;
        },
        failWithGeneralError: () => {
          failures[item.recordID] = true;
        },
      }),
    );
    // Has to be down before the results show: a sent card closes itself through
    // onReplaceContactData, which drops changes while this is up.
    batchRunningRef.current = false;
    setBatchRunning(false);
    onInviteUsersFinished(successes, failures);
    // Starts once the results are in. A batch that took 5000 ms accepts the next one about 6000 ms
    // after the press.
    cooldown.current = setTimeout(() => {
      sending.current = false;
    }, SEND_COOLDOWN_MS);
  };

  const clearSuccessMessage = useCallback(() => setSuccessMessage(''), []);
  const clearFailureMessage = useCallback(() => setFailureMessage(''), []);
  const visible = items.filter((item) => item._isVisible);
  // Counted over all items and not just the visible ones, to match what is sent. With three chosen
  // and one left by the search, the button says 3.
  const count = items.filter((item) => item._selectionValid).length;

  // This early return comes after all the hooks, as React needs them called in the same order on
  // each render. A hook added below it would break that.
  if (refreshing) {
    return (
      <View style={styles.loading} testID="contact-list.loading">
        <TextBodyPrimary style={styles.centred}>{translate('contacts.loading_contacts_message')}</TextBodyPrimary>
        <ActivityIndicator size="large" />
      </View>
    );
  }

  // A failed read outranks the search: with text typed and no contacts read, the fetch error is
  // shown, not the message about no matches.
  const empty = readFailed
    ? { title: 'contacts.fetch_error_title', caption: 'contacts.fetch_error_message' }
    : filterText
      ? { title: 'contacts.no_contacts_title', caption: 'common.no_search_results_message' }
      : { title: 'contacts.no_contacts_title', caption: 'contacts.no_contacts_message' };

  // While a batch runs, touches are switched off for the search and invitee area and for the list,
  // but not for the messages or the invite bar.
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={INVITE_BAR_HEIGHT}
      testID="contact-list"
    >
      <View pointerEvents={batchRunning ? 'none' : 'auto'}>
        <InviteeList contacts={items} onReplaceContactData={onReplaceContactData} />
        <View style={styles.search}>
          <SearchTextInput placeholder={translate('contacts.search_placeholder')} onChangeText={updateFilterName} testID="contact-list.search" />
        </View>
      </View>
      <ResultMessages
        successMessage={successMessage}
        failureMessage={failureMessage}
        clearSuccessMessage={clearSuccessMessage}
        clearFailureMessage={clearFailureMessage}
      />
      <FlatList
        style={styles.fill}
        data={visible}
        keyExtractor={(item) => item.recordID}
        pointerEvents={batchRunning ? 'none' : 'auto'}
        renderItem={({ item }) => <ContactCard contact={item} replaceContactData={onReplaceContactData} clearFormData={clearFormData} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void loadContacts()} />}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={<EmptyState titleText={translate(empty.title)} captionText={translate(empty.caption)} testID="contact-list.empty" />}
        testID="contact-list.list"
      />
      {count > 0 ? (
        <MutationCreateInvitation>
          {(createInvitation) => (
            <View style={[styles.bar, { borderTopColor: c('border.default') }]}>
              <ButtonPrimary
                size="medium"
                iconName="share"
                textContent={translate('contacts.invite_contacts_button', { count })}
                onPress={() => void doInviteUsers(createInvitation)}
                testID="contact-list.invite"
              />
            </View>
          )}
        </MutationCreateInvitation>
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * The bar takes its height from the shared constant, so its content is centred in that space and
 * does not set its size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: tokens.size_spacing_m },
  centred: { textAlign: 'center', marginBottom: tokens.size_spacing_m },
  search: { paddingHorizontal: tokens.size_spacing_m },
  bar: { height: INVITE_BAR_HEIGHT, borderTopWidth: StyleSheet.hairlineWidth, justifyContent: 'center', paddingHorizontal: tokens.size_spacing_m },
});
