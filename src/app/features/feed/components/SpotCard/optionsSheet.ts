import { OTHER_SHEET, OWN_SHEET } from './cardProps';
import { showAlert } from '../../../../common/showAlert';

/** What each entry of the card's options sheet does, given by the card. */
export interface SheetActions {
  edit: () => void;
  share: () => void;
  save: () => void;
  remove: () => void;
  report: () => void;
  block: () => void;
  /** Gives the status bar its colour back once the sheet or an alert is gone (Android). */
  restoreStatusBar: () => void;
}

/** The sheet's entries and its cancel and destructive ones, for one's own spot or another's. */
export function sheetOptions(own: boolean) {
  const options = own ? OWN_SHEET : OTHER_SHEET;
  return {
    options,
    cancelButtonIndex: options.indexOf('Cancelar' as never),
    destructiveButtonIndex: own ? [OWN_SHEET.indexOf('Apagar')] : [0, 1],
  };
}

function confirm(title: string, message: string, ok: string, onOk: () => void) {
  showAlert(title, message, [
    { text: 'Cancelar', style: 'cancel' },
    { text: ok, onPress: onOk },
  ]);
}

/** Runs the entry chosen; the destructive ones ask first. */
export function onSheetEntry(entry: string | undefined, actions: SheetActions): void {
  switch (entry) {
    case 'Editar':
      actions.edit();
      break;
    case 'Partilhar':
      actions.restoreStatusBar();
      actions.share();
      break;
    case 'Guardar':
      actions.restoreStatusBar();
      actions.save();
      break;
    case 'Apagar':
      confirm(
        'Apagar Spot',
        'Pretendes apagar permanentemente este Spot?',
        'Apagar',
        actions.remove,
      );
      actions.restoreStatusBar();
      break;
    case 'Denunciar':
      confirm('Denunciar', 'Queres mesmo denunciar esta publicação?', 'OK', actions.report);
      actions.restoreStatusBar();
      break;
    case 'Bloquear':
      confirm(
        'Bloquear',
        'Queres mesmo bloquear todo o contéudo deste utilizador?',
        'OK',
        actions.block,
      );
      actions.restoreStatusBar();
      break;
    default:
      // "Cancelar", or the sheet closed without a choice.
      actions.restoreStatusBar();
  }
}

/** "Não Spot" cannot be taken back, so it asks first. */
export function confirmNoSpot(onConfirm: () => void) {
  showAlert('Não Spot?', 'Tens a certeza que não é Spot? Esta ação não pode ser anulada.', [
    { text: 'Cancelar', style: 'cancel' },
    { text: 'Não Spot', onPress: onConfirm },
  ]);
}
