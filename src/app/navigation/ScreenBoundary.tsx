import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, REGULAR } from '../common/components/Button';
import { NavigationService } from '../common/NavigationService';
import { useTheme } from '../common/theme';
import { reportError } from '../services/crashReporter';

export const SCREEN_FAILED = 'Ocorreu um erro. Por favor, tenta de novo.';
export const BACK_HOME = 'Ir para Casa';

type Screen = React.ComponentType<object>;

interface ScreenProps {
  route?: { name?: string };
  navigation?: { addListener?: (event: 'focus', listener: () => void) => () => void };
}

function ScreenFailed({ onHome }: { onHome: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.container, { backgroundColor: colors.backgroundC }]}>
      <Text style={[styles.message, { color: colors.textColor }]}>{SCREEN_FAILED}</Text>
      <Button type={REGULAR} onPress={onHome} overrideStyle={styles.button}>
        <Text style={styles.buttonText}>{BACK_HOME}</Text>
      </Button>
    </View>
  );
}

/**
 * A screen that throws while drawing shows a message with a way back to "Casa" instead of
 * taking the whole app with it; the fault goes to the crash reporter. The screen is tried again
 * when it is shown again.
 */
class ScreenBoundary extends React.Component<
  { screen: Screen; screenProps: ScreenProps },
  { failed: boolean }
> {
  state = { failed: false };
  private stopListening?: () => void;

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidMount(): void {
    this.stopListening = this.props.screenProps.navigation?.addListener?.('focus', this.retry);
  }

  componentWillUnmount(): void {
    this.stopListening?.();
  }

  componentDidCatch(error: unknown): void {
    reportError(error);
  }

  private retry = () => {
    if (this.state.failed) this.setState({ failed: false });
  };

  private goHome = () => {
    // The home screen itself is tried again in place.
    if (this.props.screenProps.route?.name === 'Home') this.retry();
    else NavigationService.navigate('Casa');
  };

  render() {
    if (this.state.failed) return <ScreenFailed onHome={this.goHome} />;
    const { screen: Wrapped, screenProps } = this.props;
    return <Wrapped {...screenProps} />;
  }
}

function guarded(screen: Screen): Screen {
  function Guarded(props: object) {
    return <ScreenBoundary screen={screen} screenProps={props} />;
  }
  Guarded.displayName = `Guarded(${screen.displayName ?? screen.name ?? 'Screen'})`;
  return Guarded;
}

/** The same table of screens, each behind its own boundary. */
export function guardScreens<T extends Record<string, Screen>>(table: T): Readonly<T> {
  const out: Record<string, Screen> = {};
  for (const [name, screen] of Object.entries(table)) out[name] = guarded(screen);
  return Object.freeze(out) as T;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 20 },
  button: { paddingHorizontal: 20, height: 40, justifyContent: 'center' },
  buttonText: { color: 'white', fontSize: 15, fontWeight: '600' },
});
