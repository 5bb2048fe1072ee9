import { Component, type ReactNode } from 'react';
import { Platform, View } from 'react-native';

/**
 * How React Native 0.85 shows a Modal, as its native views do it; jest's own mock shows every
 * visible Modal at once and never reports a dismissal.
 *
 * iOS (React/Fabric/Mounting/ComponentViews/Modal/RCTModalHostViewComponentView.mm): a visible
 * Modal is presented from the nearest view controller and marked presented; when that controller
 * already presents another one, UIKit refuses, and the modal is not tried again. Hiding it starts
 * a dismissal that completes later, and only then is `onDismiss` called.
 *
 * Android (ReactAndroid .../views/modal): each visible Modal is a dialog above the ones before;
 * `onDismiss` is never called.
 */

type ModalProps = {
  visible?: boolean;
  testID?: string;
  onDismiss?: () => void;
  onRequestClose?: () => void;
  children?: ReactNode;
};

export const nativeModals = {
  /** What happened, in order: "present", "refuse", "dismiss" and "dismissed" with the testID. */
  events: [] as string[],
  presenting: null as object | null,
  reset() {
    this.events = [];
    this.presenting = null;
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
    if (nativeModals.presenting === this) setTimeout(() => (nativeModals.presenting = null), 0);
  }

  follow() {
    const { visible = true, testID } = this.props;
    if (visible && !this.markedPresented) {
      this.markedPresented = true;
      if (nativeModals.presenting === null) {
        nativeModals.presenting = this;
        nativeModals.events.push(`present ${testID}`);
        this.setState({ shown: true });
      } else {
        nativeModals.events.push(`refuse ${testID}`);
      }
    } else if (!visible && this.markedPresented) {
      this.markedPresented = false;
      if (nativeModals.presenting === this) {
        nativeModals.events.push(`dismiss ${testID}`);
        this.setState({ shown: false });
        setTimeout(() => {
          nativeModals.presenting = null;
          nativeModals.events.push(`dismissed ${testID}`);
          this.props.onDismiss?.();
        }, 0);
      }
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
