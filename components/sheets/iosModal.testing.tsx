import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

/**
 * React Native's Modal as iOS presents it, for tests: one at a time. A modal asked to come up
 * while another is up is refused (iOS logs a warning and never shows it, even once the other
 * has gone), until it is asked again by turning `visible` off and on.
 * Stands in for React Native's Modal through `jest.mock` of 'react-native/Libraries/Modal/Modal'.
 */
const presented = new Set<IosModal>();
const refused: string[] = [];

/** The names of the modals refused so far (their accessibility labels). */
export const refusedModals = (): readonly string[] => [...refused];
export const forgetRefusals = () => {
  refused.length = 0;
};

interface IosModalProps {
  visible?: boolean;
  accessibilityLabel?: string;
  children?: ReactNode;
}

export default class IosModal extends Component<IosModalProps, { up: boolean }> {
  state = { up: false };
  private refusedThisTime = false;

  componentDidMount() {
    this.present();
  }

  componentDidUpdate() {
    this.present();
  }

  componentWillUnmount() {
    presented.delete(this);
  }

  private present() {
    const wanted = this.props.visible !== false;
    if (wanted && !this.state.up) {
      if (this.refusedThisTime) return;
      if (presented.size > 0) {
        this.refusedThisTime = true;
        refused.push(this.props.accessibilityLabel ?? 'a modal');
        return;
      }
      presented.add(this);
      this.setState({ up: true });
    } else if (!wanted) {
      this.refusedThisTime = false;
      if (!this.state.up) return;
      presented.delete(this);
      this.setState({ up: false });
    }
  }

  render() {
    return this.state.up ? <View>{this.props.children}</View> : null;
  }
}
