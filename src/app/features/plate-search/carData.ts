// The backend's registration record turned into the display text of the vehicle-details card.
import { capitalize, KWtoPSConverter } from '../../common/utils/validators';
import { CARROCERIA_TYPES, FUEL_TYPES } from '../../common/utils/vocabulary';

/** The registration record in a registration reply's `data`; every key may be null. */
export interface RegistrationRecord {
  matricula: string | null;
  data_matricula: string | null;
  marca: string | null;
  modelo: string | null;
  modelo_comercial: string | null;
  cor: string | null;
  carroceria: string | null;
  importado: boolean | string | null;
  unidades_semelhantes: number | null;
  ano_fabrico: number | string | null;
  potencia_efetiva: number | null;
  cilindrada: number | null;
  peso_total: number | null;
  num_lugares: number | string | null;
  co2_combinado: number | string | null;
  combustivel: string | null;
}

/** A registration reply body; only `data` is read. */
export interface Registration {
  data: RegistrationRecord;
  meta?: unknown;
}

export interface GeneralDetails {
  yearPlate: string;
  monthPlate: string;
  brand: string | null;
  comercial_model?: string | null;
  model: string | null;
  plate: string | null;
  color: string | null;
  body: string | null;
  imported: unknown;
  nrModel: string | null;
  manufactureDate: string | null;
  /** `nrModel` as a number, for the units rule; not drawn. */
  nrModelCount?: number | null;
}

export interface TechnicalDetails {
  power: string | null;
  displacement: string | null;
  weight: string | null;
  nrSeats: string | null;
  co2: string | null;
  fuel: string | null;
  /** `power` as a number of PS, for the units rule; not drawn. */
  powerPS?: number | null;
}

/** A vehicle-details record; empty groups mean "no vehicle details". */
export interface CarData {
  generalDetails: GeneralDetails | Record<string, never>;
  technicalDetails: TechnicalDetails | Record<string, never>;
  dummyData?: boolean;
}

/** A record with its details present, as the card draws it. */
export interface FullCarData extends CarData {
  generalDetails: GeneralDetails;
  technicalDetails: TechnicalDetails;
}

/** The record shown blurred to signed-out users on the spot pages. */
export const SAMPLE_CAR_DATA: Readonly<FullCarData> = Object.freeze({
  generalDetails: Object.freeze({
    yearPlate: '2020',
    monthPlate: '01',
    brand: 'Ferrari',
    model: '599 GTO',
    plate: 'XX - XX - XX',
    color: 'Rosso',
    body: 'Descapotável',
    imported: null,
    nrModel: '1',
    manufactureDate: '2020',
    nrModelCount: 1,
  }),
  technicalDetails: Object.freeze({
    power: '600',
    displacement: '5.5',
    weight: '1200',
    nrSeats: '2',
    co2: '300',
    fuel: 'Gasolina',
    powerPS: 600,
  }),
  dummyData: true,
});

/** The record that stands for "no vehicle details": hosts draw no card. */
export const NO_CAR_DATA: Readonly<CarData> = Object.freeze({
  generalDetails: Object.freeze({}),
  technicalDetails: Object.freeze({}),
  dummyData: false,
});

/** Whether a record holds vehicle details to draw. */
export function hasCarDetails(carData: unknown): carData is FullCarData {
  if (typeof carData !== 'object' || carData === null || Array.isArray(carData)) return false;
  const general = (carData as { generalDetails?: unknown }).generalDetails;
  return (
    typeof general === 'object' &&
    general !== null &&
    !Array.isArray(general) &&
    Object.keys(general).length > 0
  );
}

type Loose = Record<string, unknown>;

// A missing key reads as null; numbers (and flags) where text is expected become text.
const textOf = (value: unknown): string | null => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
};

/** Null for null, missing, 0 or the empty text. */
const presentText = (value: unknown): string | null => {
  if (value === 0 || value === '') return null;
  return textOf(value);
};

const numberOf = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') {
    return null;
  }
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
};

const nameOf = (value: unknown): string | null => {
  const text = textOf(value);
  return text === null ? null : capitalize(text.toLowerCase());
};

const localeNumber = (n: number, locale: string | undefined): string => n.toLocaleString(locale);

function dateParts(value: unknown): { year: string; month: string } {
  const text = textOf(value);
  if (text === null || text === '') return { year: 'XX', month: 'XX' };
  const [year, month] = text.split('-');
  return { year: year || 'XX', month: month || 'XX' };
}

function bodyOf(value: unknown): string | null {
  const text = textOf(value);
  if (text === null) return null;
  if (Object.prototype.hasOwnProperty.call(CARROCERIA_TYPES, text)) return CARROCERIA_TYPES[text];
  return text.toLowerCase();
}

function fuelOf(value: unknown): string | null {
  const text = textOf(value);
  if (text === null) return null;
  const key = text.toUpperCase();
  const word = Object.prototype.hasOwnProperty.call(FUEL_TYPES, key) ? FUEL_TYPES[key] : text;
  return capitalize(word.toLowerCase());
}

function importedOf(value: unknown): unknown {
  return value === null || value === undefined || value === '' ? null : value;
}

/**
 * The card's record from a registration record. `locale` picks the digit grouping (the
 * device's when left out). Never throws: an odd record gives nulls.
 */
export function registrationToCarData(
  record: unknown,
  locale?: string,
): { generalDetails: GeneralDetails; technicalDetails: TechnicalDetails } {
  const data: Loose =
    typeof record === 'object' && record !== null && !Array.isArray(record)
      ? (record as Loose)
      : {};
  const { year, month } = dateParts(data.data_matricula);
  const colour = textOf(data.cor);
  const units = numberOf(data.unidades_semelhantes);
  const kW = numberOf(data.potencia_efetiva);
  const ps = kW === null || kW === 0 ? null : KWtoPSConverter(kW);
  const cc = numberOf(data.cilindrada);
  const kg = numberOf(data.peso_total);

  return {
    generalDetails: {
      yearPlate: year,
      monthPlate: month,
      brand: nameOf(data.marca),
      comercial_model: nameOf(data.modelo_comercial),
      model: nameOf(data.modelo),
      plate: textOf(data.matricula),
      color: colour === null ? null : capitalize(colour.split(' ')[0].toLowerCase()),
      body: bodyOf(data.carroceria),
      imported: importedOf(data.importado),
      nrModel: units !== null ? localeNumber(units, locale) : textOf(data.unidades_semelhantes),
      manufactureDate: presentText(data.ano_fabrico),
      nrModelCount: units,
    },
    technicalDetails: {
      power: ps === null ? null : localeNumber(ps, locale),
      displacement: cc === null || cc === 0 ? null : (cc / 1000).toFixed(1),
      weight: kg === null || kg === 0 ? null : localeNumber(kg, locale),
      nrSeats: presentText(data.num_lugares),
      co2: presentText(data.co2_combinado),
      fuel: fuelOf(data.combustivel),
      powerPS: ps,
    },
  };
}
