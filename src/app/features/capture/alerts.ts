/*
 * Shows a fixed Portuguese alert for oversized images; it checks no size itself.
 */
import { okAlert } from '../../common/alerts';

export function alertFileTooLarge(): Promise<void> {
  return okAlert(
    'Spot demasiado grande',
    'Uma das imagens que selectionaste é demasiado grande. O limite máximo por imagem é de 1 MB.',
  );
}
