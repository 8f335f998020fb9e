import { constants } from './constants';
import { showAlert } from './showAlert';

/**
 * A one-button system alert that a tap outside cannot dismiss. The promise settles when "OK"
 * is pressed, so a task can wait for the user before its next step.
 */
export function okAlert(title: string, message: string): Promise<void> {
  return new Promise<void>((resolve) => {
    showAlert(title, message, [{ text: 'OK', onPress: () => resolve() }]);
  });
}

export function wrappedAlert(): Promise<void> {
  const providers = constants.isSignApple ? 'Facebook, Google ou Apple' : 'Facebook ou Google';
  return okAlert(
    'Não tens sessão iniciada!',
    `Para conseguires adicionar conteúdo, gostar e pesquisar, é necessário entrares com a tua conta ${providers}. Estamos à tua espera!`,
  );
}

export function deletedSpotAlert(): Promise<void> {
  return okAlert(
    'Este Spot já não existe',
    'O Spot que queres ver foi apagado e já não está disponível',
  );
}

export function reportAlert(): Promise<void> {
  return okAlert(
    'Denúncia efetuada',
    'Vamos analisar a tua denúncia o mais rapidamente possível. Seremos breves.',
  );
}

export function blockAlert(): Promise<void> {
  return okAlert(
    'Utilizador bloqueado',
    'A partir de agora não vais ver mais conteúdo deste utilizador.',
  );
}

export function alertFailed(): Promise<void> {
  return okAlert('Ups algo correu mal!', 'Por favor tenta outra vez mais tarde');
}
