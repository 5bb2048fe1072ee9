import { Component, type ReactNode } from 'react';
import { Platform, View } from 'react-native';

/**
 * How React Native 0.85 shows a Modal, as its native views do it; jest's own mock shows every
 * visible Modal at once and never reports a dismissal.
 *
 * iOS (React/Fabric/Mounting/ComponentViews/Modal/RCTModalHostViewComponentView.mm,
 * `ensurePresentedOnlyIfNeeded`): a visible Modal sets `_isPresented` and asks the nearest view
 * controller to present it; `onShow` is sent from the presentation's completion. UIKit refuses
 * while that controller already presents another one or is still presenting or dismissing one:
 * the modal stays marked presented, nothing shows, and no completion ever runs (no `onShow`, and
 * hiding it later dismisses nothing and sends no `onDismiss`). Hiding a shown modal clears
 * `_isPresented` and dismisses it; `onDismiss` comes from the dismissal's completion. A dismissal
 * asked for while the presentation is still running is dropped by UIKit: the modal stays on
 * screen and nothing is reported.
 *
 * Android (ReactAndroid .../views/modal): each visible Modal is a dialog above the ones before;
 * `onDismiss` is never called.
 */

type ModalProps = {
  visible?: boolean;
  testID?: string;
  onShow?: () => void;
  onDismiss?: () => void;
  onRequestClose?: () => void;
  children?: ReactNode;
};

/** How long the model's presentations and dismissals run before their completion. */
export const TRANSITION_MS = 100;

export const nativeModals = {
  /**
   * What happened, in order, with the testID: "present", "shown", "refuse", "dismiss",
   * "dismissed", and "dismiss dropped" for a dismissal asked for during the presentation.
   */
  events: [] as string[],
  /** The modal the root view controller presents (also while presenting or dismissing it). */
  presenting: null as object | null,
  transitioning: false,
  reset() {
    this.events = [];
    this.presenting = null;
    this.transitioning = false;
  },
};

class IosModal extends Component<ModalProps, { shown: boolean }> {
  override state = { shown: false };
  markedPresented = false;

  override componentDidMount() {
    this.follow();
  }

  override componentDidUpdate() {
    this.follow();
  }

  override componentWillUnmount() {
    // A removed modal is dismissed too, but its events no longer reach JavaScript.
    if (nativeModals.presenting === this) {
      setTimeout(() => {
        nativeModals.presenting = null;
        nativeModals.transitioning = false;
      }, TRANSITION_MS);
    }
  }

  follow() {
    const { visible = true, testID } = this.props;
    if (visible && !this.markedPresented) {
      this.markedPresented = true;
      if (nativeModals.presenting === null) {
        nativeModals.presenting = this;
        nativeModals.transitioning = true;
        nativeModals.events.push(`present ${testID}`);
        this.setState({ shown: true });
        setTimeout(() => {
          nativeModals.transitioning = false;
          nativeModals.events.push(`shown ${testID}`);
          this.props.onShow?.();
        }, TRANSITION_MS);
      } else {
        nativeModals.events.push(`refuse ${testID}`);
      }
    } else if (!visible && this.markedPresented) {
      this.markedPresented = false;
      if (nativeModals.presenting !== this) return;
      if (nativeModals.transitioning) {
        nativeModals.events.push(`dismiss dropped ${testID}`);
        return;
      }
      nativeModals.transitioning = true;
      nativeModals.events.push(`dismiss ${testID}`);
      this.setState({ shown: false });
      setTimeout(() => {
        nativeModals.presenting = null;
        nativeModals.transitioning = false;
        nativeModals.events.push(`dismissed ${testID}`);
        this.props.onDismiss?.();
      }, TRANSITION_MS);
    }
  }

  override render() {
    const { testID, onRequestClose, children } = this.props;
    if (!this.state.shown) return null;
    return (
      <View testID={testID} {...{ onRequestClose }}>
        {children}
      </View>
    );
  }
}

class AndroidModal extends Component<ModalProps> {
  wasVisible = false;

  override componentDidMount() {
    this.follow();
  }

  override componentDidUpdate() {
    this.follow();
  }

  follow() {
    const { visible = true, testID } = this.props;
    if (visible !== this.wasVisible) {
      nativeModals.events.push(`${visible ? 'present' : 'dismiss'} ${testID}`);
      this.wasVisible = visible;
    }
  }

  override render() {
    const { visible = true, testID, onRequestClose, children } = this.props;
    if (!visible) return null;
    return (
      <View testID={testID} {...{ onRequestClose }}>
        {children}
      </View>
    );
  }
}

export default function Modal(props: ModalProps) {
  return Platform.OS === 'ios' ? <IosModal {...props} /> : <AndroidModal {...props} />;
}
