import { Component, Fragment, useEffect, useRef, type ErrorInfo, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { RESTORED_COPY_DROPPED } from '@/services/session/actions';
import { persistor, store } from '@/store';
import { restoredFromCopy } from '@/store/restoredShape';
import { fontSizes, makeStyles, spacing, useColors } from '@/theme';
import { PrimaryButton } from '@/widgets/Button';
import { Text, type TextHandle } from '@/widgets/Text';

/** Runs of characters that could be a token, a key or a card number: what a log line never shows. */
const SECRET_LIKE = [/JWT\s+\S+/g, /\b\d(?:[ -]?\d){11,18}\b/g, /[A-Za-z0-9._~+/=-]{20,}/g];

/**
 * What the log says of an error: its kind, its message with anything that
 * looks like a token, key or card number masked, and the components it
 * happened in (their names only).
 */
export function describeRenderError(error: unknown, componentStack?: string | null): string {
  const name = error instanceof Error ? error.name : typeof error;
  let message = error instanceof Error ? error.message : '';
  for (const pattern of SECRET_LIKE) message = message.replace(pattern, '<masked>');
  const components = (componentStack ?? '')
    .split('\n')
    .map((line) => /^\s*(?:in|at)\s+([A-Za-z0-9_$.]+)/.exec(line)?.[1])
    .filter(Boolean)
    .slice(0, 6);
  return `${name}: ${message.slice(0, 200)}${components.length ? ` (in ${components.join(' < ')})` : ''}`;
}

interface State {
  failed: boolean;
  /** Bumped by "Back to the start", so that the tree below starts afresh. */
  generation: number;
}

/**
 * The last line of defence: a render error anywhere below shows a plain
 * recovery screen instead of a blank app. "Back to the start" draws the tree
 * again from its first route. When the store was restored from a saved copy,
 * it lets go of that first (and the next save writes over the copy): a copy
 * that makes a screen fail would otherwise fail it again at every start.
 * Without a restore, the store and its saved copy are left as they are.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.log('render error:', describeRenderError(error, info.componentStack));
  }

  private backToStart = () => {
    if (restoredFromCopy()) {
      store.dispatch(RESTORED_COPY_DROPPED());
      persistor.flush().catch(() => console.log('saving the store after dropping the restored copy failed'));
    }
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  render() {
    if (!this.state.failed) return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    return <Recovery onBack={this.backToStart} />;
  }
}

/** On the web, a heading the code can focus that is still no stop on the way with Tab. */
const FOCUSABLE_FROM_CODE = (Platform.OS === 'web' ? { tabIndex: -1 } : {}) as object;

/** Where focus goes when the screen shows: to its heading, so a screen reader (or the keyboard) starts there. */
function focusOn(heading: TextHandle | null) {
  if (!heading) return;
  if (Platform.OS === 'web') (heading as unknown as HTMLElement).focus?.();
  else AccessibilityInfo.sendAccessibilityEvent(heading, 'focus');
}

function Recovery({ onBack }: { onBack: () => void }) {
  const colors = useColors();
  const styles = useStyles();
  const heading = useRef<TextHandle>(null);
  useEffect(() => focusOn(heading.current), []);
  return (
    <View style={styles.screen} testID="recovery">
      <Text
        ref={heading}
        accessibilityRole="header"
        {...FOCUSABLE_FROM_CODE}
        bold
        size={fontSizes.lgx}
        hCenter
        color={colors.text}
      >
        Something went wrong
      </Text>
      <Text hCenter style={styles.line} color={colors.label} size={fontSizes.md}>
        Your data is safe. Go back to the start to carry on.
      </Text>
      <PrimaryButton title="Back to the start" onPress={onBack} />
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      justifyContent: 'center',
      padding: spacing.lg,
      backgroundColor: colors.surface,
    },
    line: { marginTop: spacing.sm, marginBottom: spacing.lg },
  }),
);
