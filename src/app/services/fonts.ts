// The phone builds embed the plate font at build time (app.config.ts), so nothing loads here.
export const PLATE_FONT = 'DMMono-Light';

export function loadPlateFont(): Promise<void> {
  return Promise.resolve();
}
