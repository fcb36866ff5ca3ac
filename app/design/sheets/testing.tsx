/**
 * Test stand-in for the bottom-sheet library, keeping the parts of its contract our sheets rely
 * on: nothing shows until `present`; `dismiss` runs a closing animation and only then calls
 * `onDismiss` (on a faked clock after `FAKE_SHEET_CLOSE_MS`, which a test steps through; on the real
 * clock at the next turn of the event loop, so a test waits on what the dismissal brings, never on a
 * clock); a backdrop with the "close" behaviour dismisses on a press; present, snaps, expand,
 * collapse and the dismissal report their index through `onChange`. The library's own mock
 * always shows its content and never reports a dismissal, which hides exactly what matters here.
 *
 * Use: `jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('<rel>/design/sheets/testing'))`.
 */
import {
  Component,
  Fragment,
  createContext,
  useContext,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Pressable, ScrollView, View, type ScrollViewProps, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

/** How long the fake's closing animation takes on a faked clock before it reports the dismissal. */
export const FAKE_SHEET_CLOSE_MS = 250;

/** Jest's modern fake timers mark each faked timer function with the clock that runs it. */
const clockIsFaked = (): boolean => 'clock' in setTimeout;

interface SheetVariables {
  animatedIndex: { value: number };
  animatedPosition: { value: number };
  style?: StyleProp<ViewStyle>;
}

export interface FakeSheetProps {
  children?: ReactNode;
  onDismiss?: () => void;
  stackBehavior?: string;
  enableHandlePanningGesture?: boolean;
  enableContentPanningGesture?: boolean;
  enableDynamicSizing?: boolean;
  animateOnMount?: boolean;
  topInset?: number;
  snapPoints?: (string | number)[];
  keyboardBlurBehavior?: string;
  backdropComponent?: ComponentType<SheetVariables>;
  backgroundComponent?: ComponentType<SheetVariables> | null;
  handleComponent?: ComponentType<SheetVariables> | null;
  footerComponent?: ComponentType<FooterVariables>;
  containerComponent?: ComponentType<{ children?: ReactNode }>;
  index?: number;
  onChange?: (index: number) => void;
  [other: string]: unknown;
}

interface FooterVariables {
  animatedFooterPosition: { value: number };
}

interface DismissConfig {
  duration?: number;
}

const SheetControl = createContext<{ close: () => void } | null>(null);

/** Every mounted fake sheet, newest last: tests read the props the sheet was given. */
const mounted: FakeBottomSheetModal[] = [];

const VARIABLES: SheetVariables = { animatedIndex: { value: 0 }, animatedPosition: { value: 0 } };

class FakeBottomSheetModal extends Component<FakeSheetProps, { presented: boolean }> {
  override state = { presented: false };
  /** What was asked of the sheet, in order: "present", "dismiss", "snapToPosition:0" ... */
  calls: string[] = [];
  private closing: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount(): void {
    mounted.push(this);
  }

  override componentWillUnmount(): void {
    if (this.closing) clearTimeout(this.closing);
    mounted.splice(mounted.indexOf(this), 1);
  }

  present = (): void => {
    this.calls.push('present');
    if (this.closing) clearTimeout(this.closing);
    this.closing = undefined;
    this.setState({ presented: true });
    this.props.onChange?.(this.props.index ?? 0);
  };

  dismiss = (config?: DismissConfig): void => {
    this.calls.push(config?.duration === 0 ? 'dismiss:instant' : 'dismiss');
    if (!this.state.presented || this.closing) return;
    const finish = () => {
      this.closing = undefined;
      this.setState({ presented: false });
      this.props.onChange?.(-1);
      this.props.onDismiss?.();
    };
    if (config?.duration === 0) finish();
    else this.closing = setTimeout(finish, clockIsFaked() ? FAKE_SHEET_CLOSE_MS : 0);
  };

  close = (): void => this.dismiss();
  forceClose = (): void => this.dismiss({ duration: 0 });
  /** Like the library, a snap (its own, to new content's size, too) ends a closing under way. */
  snapToIndex = (index: number): void => {
    this.calls.push(`snapToIndex:${index}`);
    if (this.closing) clearTimeout(this.closing);
    this.closing = undefined;
    if (this.state.presented) this.props.onChange?.(index);
  };
  snapToPosition = (position: number | string): void => {
    this.calls.push(`snapToPosition:${position}`);
  };
  /** Like the library, to the highest snap point, reported as an index change. */
  expand = (): void => {
    this.calls.push('expand');
    if (this.state.presented) this.props.onChange?.(Math.max(0, (this.props.snapPoints?.length ?? 1) - 1));
  };
  collapse = (): void => {
    this.calls.push('collapse');
    if (this.state.presented) this.props.onChange?.(0);
  };

  override render() {
    if (!this.state.presented) return null;
    const { backdropComponent: Backdrop, backgroundComponent: Background, handleComponent, footerComponent: Footer, containerComponent: Container = Fragment, children } = this.props;
    const Handle = handleComponent === undefined ? DefaultHandle : handleComponent;
    return (
      <SheetControl.Provider value={{ close: this.close }}>
        <Container>
          {Backdrop ? <Backdrop {...VARIABLES} /> : null}
          <View testID="bottom-sheet">
            {Background ? <Background {...VARIABLES} /> : null}
            {Handle ? <Handle {...VARIABLES} /> : null}
            {children}
            {Footer ? <Footer animatedFooterPosition={{ value: 0 }} /> : null}
          </View>
        </Container>
      </SheetControl.Provider>
    );
  }
}

function DefaultHandle() {
  return <View testID="bottom-sheet.default-handle" />;
}

export function sheetInstances(): readonly FakeBottomSheetModal[] {
  return mounted;
}

export function lastSheet(): FakeBottomSheetModal {
  const sheet = mounted[mounted.length - 1];
  if (!sheet) throw new Error('No bottom sheet is mounted.');
  return sheet;
}

export function BottomSheetModalProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

interface BackdropProps extends SheetVariables {
  pressBehavior?: 'none' | 'close' | 'collapse' | number;
  onPress?: () => void;
  opacity?: number;
  appearsOnIndex?: number;
  disappearsOnIndex?: number;
}

export function BottomSheetBackdrop({ pressBehavior = 'close', onPress, style }: BackdropProps) {
  const control = useContext(SheetControl);
  return (
    <Pressable
      testID="bottom-sheet.backdrop"
      style={style}
      onPress={() => {
        onPress?.();
        if (pressBehavior === 'close') control?.close();
      }}
    />
  );
}

export function BottomSheetScrollView(props: ScrollViewProps) {
  return <ScrollView {...props} />;
}

export function BottomSheetFooter({ children }: { children?: ReactNode; animatedFooterPosition?: unknown; style?: StyleProp<ViewStyle> }) {
  return <View testID="bottom-sheet.footer">{children}</View>;
}

export function BottomSheetView(props: ViewProps) {
  return <View {...props} />;
}

export const BottomSheetModal = FakeBottomSheetModal;
export type BottomSheetModal = FakeBottomSheetModal;

export function useBottomSheetModal() {
  return { dismiss: () => undefined, dismissAll: () => undefined };
}

/** The plain sheet: shown from its first drawing at its `index`, like the library's default export. */
class FakeBottomSheet extends FakeBottomSheetModal {
  override state = { presented: true };
}

export default FakeBottomSheet;
