/*
 * Builds a text-input dialog for the browser from plain react-native pieces, offered as members of
 * one default-exported object. Container sorts its children into body and buttons and shows them
 * in a centred box over a dimmed backdrop. It keeps no state: the owner controls visible and
 * closes the dialog from a button's onPress.
 */
import React from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

// The phone dialog library draws with platform colours the browser does not have; the
// preview gets the same pieces drawn plainly.

function Container({
  visible,
  contentStyle,
  children,
}: {
  visible: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  const buttons: React.ReactNode[] = [];
  const body: React.ReactNode[] = [];
  // Title, Input, Button, Button becomes a body of two and a row of two, each in its original
  // order. The match is by component identity, so a Button wrapped in a fragment or another
  // component stays in the body.
  React.Children.forEach(children, (child) => {
    if (React.isValidElement(child) && child.type === Button) buttons.push(child);
    else body.push(child);
  });
  return (
    <Modal transparent visible={visible} animationType="fade">
      <View style={styles.backdrop}>
        <View style={[styles.box, contentStyle]}>
          {body}
          <View style={styles.buttons}>{buttons}</View>
        </View>
      </View>
    </Modal>
  );
}

function Title({ children }: { children?: React.ReactNode }) {
  return <Text style={styles.title}>{children}</Text>;
}

function Input(props: TextInputProps) {
  // The style has to follow the spread, otherwise props.style would replace the base look instead
  // of refining it.
  return <TextInput {...props} style={[styles.input, props.style]} />;
}

function Button({ label, onPress }: { label: string; onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

const Dialog = { Container, Title, Input, Button };
export default Dialog;

/**
 * Declared after the components that use it, which works because they read it only when they
 * render.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  box: { width: 300, borderRadius: 12, padding: 16, backgroundColor: '#FFFFFF' },
  title: { fontSize: 17, fontWeight: '600', marginBottom: 12 },
  input: { borderWidth: 1, borderColor: '#bdc6cf', borderRadius: 4, padding: 8, minHeight: 60 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonLabel: { color: '#007AFF', fontSize: 16 },
});
