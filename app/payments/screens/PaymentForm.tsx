/*
 * Renders the form behind both making and editing a payment request; a `paymentRequest` in the
 * route params decides which. Title, memo and amount live in local state, the amount as a string
 * of cents, and leave through `handleOnPress`, which checks them and passes them to the create or
 * update operation with the status of the pressed button. The operations report back through
 * callbacks that navigate on success or show a toast on failure. Deletion sits in the navigation
 * header, so a layout effect puts it there. While one of the three operations is loading, an
 * overlay is visible.
 */
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { ButtonPrimary, ButtonSubtle } from 'zentofo-design/buttons/variants';
import { FONT_FAMILY } from 'zentofo-design/fonts';
import { FieldError } from '../../design/forms/FieldError';
import { IS_TABLET } from '../../design/forms/formFactor';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { useToast } from '../../design/toasts/ToastProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTView } from 'zentofo-design/ZTView';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { KeyboardBuffer } from '../components/KeyboardBuffer';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { MoneyInput } from '../components/MoneyInput';
import { getFormErrors, type PaymentFormErrors } from '../formErrors';
import { useCreatePaymentRequest, useDeletePaymentRequest, useUpdatePaymentRequest } from '../paymentOperations';
import { PaymentRequestStatus } from '../paymentTypes';
import type { PaymentParamList } from '../paymentParams';

/**
 * Empty strings stand for "no error": the render and `handleOnPress` both test these messages for
 * truthiness.
 */
const NO_ERRORS: PaymentFormErrors = { title: '', amount: '' };

// On Android the title wraps, and Return ends the editing rather than breaking the line.
const TITLE_LINES = Platform.select({ android: { multiline: true, submitBehavior: 'blurAndSubmit' as const }, default: {} });

/** Creates a payment request, or edits the one it was given: title, amount and memo, saved as a draft or shared. */
export function PaymentForm() {
  // For a new request `paymentRequest` is undefined, while `projectDatabaseId` is needed in both
  // modes.
  const { projectDatabaseId, titlePlaceholder, paymentRequest } = useRoute<RouteProp<PaymentParamList, 'PaymentRequestForm'>>().params;
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { getThemeColor } = useZTTheme();
  const { showToast } = useToast();
  const editing = paymentRequest !== undefined;

  // A new request starts with the placeholder as its real value, not just as a hint, so saving
  // without touching the field submits that text as the title. `selectTextOnFocus` on the input
  // lets typing replace it in one go. An edited request without a title starts empty.
  const [title, setTitle] = useState(editing ? (paymentRequest.title ?? '') : titlePlaceholder);
  const [memo, setMemo] = useState(editing ? (paymentRequest.memo ?? '') : '');
  // The check is against null rather than truthiness, so a stored amount of 0 becomes '0', while a
  // missing amount becomes the empty string.
  const [amount, setAmount] = useState(editing && paymentRequest.amount_in_cents != null ? String(paymentRequest.amount_in_cents) : '');
  const [errors, setErrors] = useState<PaymentFormErrors>(NO_ERRORS);
  // Only the first render reads this initial value: a request that already has a memo opens with
  // the field visible, others with the add button. Later changes go through `setMemoShown`.
  const [memoShown, setMemoShown] = useState(memo !== '');
  // This affects the button labels only. For a request already shared, saving as a draft reads as
  // converting it, and the primary button saves rather than creates.
  const isEditingSharedPaymentRequest = editing && paymentRequest.status === PaymentRequestStatus.SHARED;

  const errorToast = useCallback((subtitle: string) => showToast({ type: 'error', subtitle }), [showToast]);
  const create = useCreatePaymentRequest({
    // `replace` swaps the form for the view of the new request, so going back from there does not
    // return to a filled-in form that could create it a second time.
    onSuccess: (created) => navigation.replace('ViewPaymentRequest', { projectDatabaseId, paymentRequestId: created.id }),
    onError: () => errorToast(translate('payments.create_error')),
  });
  const update = useUpdatePaymentRequest({ onSuccess: () => navigation.pop(), onError: () => errorToast(translate('payments.update_error')) });
  // Deleting goes to the project's list by name instead of popping, since the screen beneath may
  // be the view of the request that has just gone. A falsy result leaves the user on the form.
  const remove = useDeletePaymentRequest({
    onSuccess: (deleted) => {
      if (deleted) navigate('ProjectStack', { screen: 'PaymentRequestsList', params: { projectDatabaseId } });
    },
    onError: () => errorToast(translate('common.error_alert_message')),
  });
  // Taken out of `remove` so that the layout effect can depend on this function alone and not on
  // the whole operation object, whose loading state changes.
  const { handleDeletePaymentRequest } = remove;

  // A layout effect sets the header option before the screen is painted, so the delete button does
  // not pop in afterwards. The dependencies cover what the press handler captures; dropping one
  // could leave the header with an outdated request or handler.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () =>
        paymentRequest ? (
          <IconButton
            name="delete-outline"
            color={getThemeColor('link.subtle')}
            accessibilityLabel={translate('common.delete')}
            testID="payment-form.delete"
            onPress={() => {
              // The click is recorded when the button is pressed, before the outcome of the
              // deletion is known.
              OrvexEvents.elementClicked({ id: 'payments_delete_payment', type: ElementTypes.BUTTON, content: 'common.delete', action: 'delete_payment_button_pressed' });
              void handleDeletePaymentRequest({ id: paymentRequest.id, projectDatabaseId });
            }}
          />
        ) : null,
    });
  }, [navigation, paymentRequest, projectDatabaseId, getThemeColor, handleDeletePaymentRequest]);

  // Both buttons end here and differ only in the status they pass. The status also goes into
  // validation, so the errors found belong to the attempted action, not to the form in general.
  const handleOnPress = (status: PaymentRequestStatus) => {
    const found = getFormErrors({ title, amount, status });
    // One message is enough to stop the save. Both are stored together, so a message from an
    // earlier attempt that no longer applies is replaced.
    if (found.title || found.amount) {
      setErrors(found);
      return;
    }
    // State holds cents but the operations take dollars: '123450' becomes 1234.5. An empty string
    // parses to NaN, which `|| 0` turns into 0.
    const dollars = (parseInt(amount, 10) || 0) / 100;
    if (paymentRequest) {
      // Nothing awaits the promise: the `onSuccess` and `onError` callbacks given to the hook
      // handle the result, and `busy` follows its progress.
      void update.handleUpdatePaymentRequest({ id: paymentRequest.id, title, memo, amount: dollars, projectDatabaseId, status });
      OrvexEvents.elementClicked({ id: `payments_update_${status}_payment`, type: ElementTypes.BUTTON, content: 'payments.save_draft', action: `update_${status}_payment_button_pressed` });
    } else {
      void create.handleCreatePaymentRequest({ title, memo, amount: dollars, projectDatabaseId, status });
      OrvexEvents.elementClicked({ id: `payments_create_${status}_payment`, type: ElementTypes.BUTTON, content: 'common.create', action: `create_${status}_payment_button_pressed` });
    }
  };

  const buttonSize = IS_TABLET ? 'large' : 'medium';
  const busy = create.isLoading || update.isLoading || remove.isLoading;
  return (
    <ZTView ztBackground={1} style={styles.fill} testID="payment-form">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextInput
          {...TITLE_LINES}
          value={title}
          placeholder={titlePlaceholder}
          onChangeText={(text) => {
            setTitle(text);
            // Typing clears this field's own message and leaves the other one standing. The
            // functional update works from the latest errors instead of those captured by the
            // render.
            setErrors((current) => ({ ...current, title: '' }));
          }}
          selectTextOnFocus
          style={[styles.title, { color: getThemeColor('text.default') }]}
          placeholderTextColor={getThemeColor('text.nonessential')}
          testID="payment-form.title"
        />
        {errors.title ? <FieldError placement="inline" message={errors.title} testID="payment-form.title-error" /> : null}
        <MoneyInput
          amountInCents={amount}
          autoFocus
          onChangeText={(cents) => {
            setAmount(cents);
            setErrors((current) => ({ ...current, amount: '' }));
          }}
        />
        {errors.amount ? <FieldError placement="inline" message={errors.amount} testID="payment-form.amount-error" /> : null}
        {memoShown ? (
          <TextInput
            value={memo}
            onChangeText={setMemo}
            onBlur={() => {
              // Leaving the field empty brings the add button back; a memo with text stays
              // visible. When the button reopens the field, the empty memo makes it take focus at
              // once.
              if (memo === '') setMemoShown(false);
            }}
            autoFocus={memo === ''}
            multiline
            numberOfLines={3}
            placeholder={translate('payments.memo_placeholder')}
            placeholderTextColor={getThemeColor('text.nonessential')}
            style={[styles.memo, { borderColor: getThemeColor('border.default'), color: getThemeColor('text.default') }]}
            testID="payment-form.memo"
          />
        ) : (
          <ButtonSubtle
            minimal
            size="medium"
            iconName="plus-circle-outline"
            textContent={translate('payments.add_memo')}
            onPress={() => setMemoShown(true)}
            testID="payment-form.add-memo"
          />
        )}
        <View style={styles.buttons}>
          <ButtonSubtle
            style={styles.button}
            size={buttonSize}
            textContent={translate(isEditingSharedPaymentRequest ? 'payments.convert_draft' : 'payments.save_draft')}
            onPress={() => handleOnPress(PaymentRequestStatus.DRAFT)}
            testID="payment-form.draft"
          />
          <ButtonPrimary
            style={styles.button}
            size={buttonSize}
            textContent={translate(isEditingSharedPaymentRequest ? 'common.save' : 'common.create')}
            onPress={() => handleOnPress(PaymentRequestStatus.SHARED)}
            testID="payment-form.share"
          />
        </View>
        <KeyboardBuffer />
      </ScrollView>
      <LoadingOverlay isVisible={busy} />
    </ZTView>
  );
}

/**
 * `content` centres its children, so the title, the memo and the button row each stretch
 * themselves to get the full width. `textAlignVertical` matters on Android, where a tall multiline
 * input would otherwise centre its text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: tokens.size_spacing_l, alignItems: 'center' },
  title: { alignSelf: 'stretch', textAlign: 'center', fontSize: 28, fontFamily: FONT_FAMILY.bold, marginBottom: tokens.size_spacing_m },
  memo: {
    alignSelf: 'stretch',
    minHeight: 88,
    borderWidth: tokens.size_border_width_s,
    borderRadius: tokens.size_border_radius_l,
    padding: tokens.size_spacing_s,
    marginTop: tokens.size_spacing_m,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: tokens.size_spacing_l, gap: tokens.size_spacing_s },
  button: { flex: 1 },
});
