/*
 * Shows a controlled multiline input with cancel and confirm buttons. The text lives in the
 * parent: every keystroke goes out through onChange and returns as description, and onOk carries
 * no text, so the parent must already hold the latest value.
 */
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import type { Palette } from './cardProps';
import Dialog from '../../../../common/components/dialog';
import { sizes } from '../../../../common/constants';

/** The dialog that edits the spot's description. */
export const EditDialog = React.memo(function EditDialog(props: {
  visible: boolean;
  description: string;
  palette: Palette;
  onChange: (description: string) => void;
  onCancel: () => void;
  onOk: () => void;
}) {
  const { palette } = props;
  // Input length is capped by sizes.maxCharacters. Android gets an explicit thin border from the
  // palette; other platforms keep the dialog's own input style.
  return (
    <Dialog.Container
      visible={props.visible}
      contentStyle={{ backgroundColor: palette.plateSearch, marginBottom: 50 }}
    >
      <Dialog.Title>Editar descrição </Dialog.Title>
      <Dialog.Input
        value={props.description}
        onChangeText={props.onChange}
        maxLength={sizes.maxCharacters}
        multiline
        numberOfLines={3}
        autoCorrect
        returnKeyType="default"
        style={
          Platform.OS === 'android'
            ? {
                borderWidth: StyleSheet.hairlineWidth,
                borderColor: palette.dividerColor,
                borderRadius: 4,
                paddingHorizontal: 10,
              }
            : undefined
        }
      />
      <Dialog.Button label="Cancelar" onPress={props.onCancel} />
      <Dialog.Button label="Ok" onPress={props.onOk} />
    </Dialog.Container>
  );
});
