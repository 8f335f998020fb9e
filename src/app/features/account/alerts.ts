/*
 * Two notices for a refused handle change, differing in their message; both return okAlert's
 * promise, so callers can await the dismissal.
 */
import { okAlert } from '../../common/alerts';

const HANDLE_NOT_CHANGED = 'Nome de utilizador não modificado';

export function handlerTakenAlert(): Promise<void> {
  return okAlert(
    HANDLE_NOT_CHANGED,
    'Já existe um utilizador com um nome de utilizador igual. Por favor, escolhe outro.',
  );
}

export function handlerLimitAlert(): Promise<void> {
  return okAlert(
    HANDLE_NOT_CHANGED,
    'Excedeste o número de vezes que podes alterar o teu nome de utilizador.',
  );
}
