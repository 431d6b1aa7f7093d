import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { describeError } from '@/api/client';

import { PrimaryButton } from './PrimaryButton';
import { ScreenLoadError } from './screenLoadError';

export interface ScreenErrorBoundaryProps {
  /** Names the screen in the log line. */
  name: string;
  /** Leaves the failed screen; without it the failure state offers only a retry. */
  onBack?: () => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** The screen's code did not arrive, rather than the screen failing to draw. */
  notLoaded: boolean;
}

/**
 * The log line of a caught render error: the screen and the error's own text (which
 * `describeError` has already cleared of headers and tokens).
 */
export function renderErrorLogText(name: string, error: unknown): string {
  return `render error in ${name}: ${describeError(error)}`;
}

/**
 * Catches a render error of one screen (a route or a home tab): the screen shows a plain failure
 * state with a retry and a way back, and the rest of the app keeps working.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, State> {
  state: State = { failed: false, notLoaded: false };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, notLoaded: error instanceof ScreenLoadError };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // The component stack is left out: it names components, and adds nothing a developer cannot
    // find from the screen's name, while props shown in it could carry a record's contents.
    console.error(renderErrorLogText(this.props.name, error));
  }

  private retry = () => this.setState({ failed: false, notLoaded: false });

  render() {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <View style={styles.page}>
        <Text style={styles.title} accessibilityRole="header">
          {this.state.notLoaded ? '页面加载失败' : '页面出错了'}
        </Text>
        <Text style={styles.text}>{this.state.notLoaded ? '请检查网络后重试' : '请稍后重试'}</Text>
        <View style={styles.actions}>
          <PrimaryButton text="重试" onPress={this.retry} buttonStyle={styles.button} />
          {onBack ? (
            <PrimaryButton text="返回" type="plain" onPress={onBack} buttonStyle={styles.button} />
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: '#F5F6F8',
  },
  title: { fontSize: 17, lineHeight: 24, color: '#333333', fontWeight: '500' },
  text: { marginTop: 8, fontSize: 14, lineHeight: 20, color: '#999999' },
  actions: { marginTop: 24, flexDirection: 'row', gap: 12 },
  button: { width: 110 },
});
