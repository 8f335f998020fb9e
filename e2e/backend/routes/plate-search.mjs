// Plate search: the registration look-up, a spot's registration and the similar spots of a plate.
import { CARS } from '../data.mjs';

// Small, so the few spots of a sample plate still take more than one page.
const SIMILAR_PAGE = 2;
/**
 * A larger limit is refused, not trimmed: 50 passes `limitOf` and 51 throws.
 */
const MAX_SIMILAR_LIMIT = 50;

// What the registry adds to each sample car, by plate; every key of the record is sent.
const DETAILS = {
  'AA-12-34': {
    cor: 'BRANCO CARRARA',
    carroceria: 'FECH.C/S TECTO ABRIR',
    importado: false,
    unidades_semelhantes: 215,
    ano_fabrico: 2019,
    potencia_efetiva: 331,
    cilindrada: 2981,
    peso_total: 1990,
    num_lugares: 4,
    co2_combinado: 205,
    combustivel: 'GASOLINA',
  },
  '12-AB-34': {
    cor: 'VERMELHO',
    carroceria: 'FECH.C/S TECTO ABRIR',
    importado: true,
    unidades_semelhantes: 1,
    ano_fabrico: 2020,
    potencia_efetiva: 530,
    cilindrada: 3902,
    peso_total: 1765,
    num_lugares: 2,
    co2_combinado: 292,
    combustivel: 'GASOLINA',
  },
  '56-78-CD': {
    cor: 'VERDE MANTIS',
    carroceria: 'FECH.C/S TECTO ABRIR',
    importado: true,
    unidades_semelhantes: 3,
    ano_fabrico: 2020,
    potencia_efetiva: 470,
    cilindrada: 5204,
    peso_total: 1850,
    num_lugares: 2,
    co2_combinado: 332,
    combustivel: 'GASOLINA',
  },
  'AB-12-CD': {
    cor: 'AZUL PORTIMAO',
    carroceria: 'FECH.C/S TECTO ABRIR',
    importado: false,
    unidades_semelhantes: 1234,
    ano_fabrico: 2022,
    potencia_efetiva: 375,
    cilindrada: 2993,
    peso_total: 2205,
    num_lugares: 5,
    co2_combinado: 228,
    combustivel: 'GASOLINA',
  },
  'BC-45-67': {
    cor: 'CINZENTO METALIZADO',
    carroceria: 'FECH.C/S TECTO ABRIR',
    importado: true,
    unidades_semelhantes: 2,
    ano_fabrico: 2021,
    potencia_efetiva: 537,
    cilindrada: 3982,
    peso_total: 1920,
    num_lugares: 2,
    co2_combinado: 284,
    combustivel: 'GASOLINA',
  },
  '89-EF-01': {
    cor: 'PRETO',
    carroceria: 'TRANSFORMAVEL',
    importado: false,
    unidades_semelhantes: 9,
    ano_fabrico: 2018,
    potencia_efetiva: 456,
    cilindrada: 5204,
    peso_total: null,
    num_lugares: 2,
    co2_combinado: null,
    combustivel: 'GASOLINA',
  },
  '23-45-GH': {
    cor: 'LARANJA',
    carroceria: null,
    importado: '',
    unidades_semelhantes: null,
    ano_fabrico: null,
    potencia_efetiva: 530,
    cilindrada: 3994,
    peso_total: 1700,
    num_lugares: 2,
    co2_combinado: 275,
    combustivel: 'GASOLINA',
  },
  'JK-67-LM': {
    cor: null,
    carroceria: 'ABERTA C/S COBERTURA',
    importado: true,
    unidades_semelhantes: 1,
    ano_fabrico: 2018,
    potencia_efetiva: 100,
    cilindrada: 3982,
    peso_total: 2045,
    num_lugares: 4,
    co2_combinado: null,
    combustivel: 'GASOLINA',
  },
};

// Registered, but seen in no sample spot: a look-up with a card and no similar spots.
const UNSPOTTED = {
  matricula: 'ZZ-99-99',
  data_matricula: '2023-02-10',
  marca: 'TESLA',
  modelo: 'MODEL 3',
  modelo_comercial: null,
  cor: 'BRANCO',
  carroceria: 'FECH.C/S TECTO ABRIR',
  importado: false,
  unidades_semelhantes: 4321,
  ano_fabrico: 2023,
  potencia_efetiva: 208,
  cilindrada: null,
  peso_total: 2180,
  num_lugares: 5,
  co2_combinado: null,
  combustivel: 'ELECTRICO',
};

/** The full registration record of a sample car. */
export function registrationOf(car) {
  // A car is a list read by position, and its plate is also the key into DETAILS. Spreading a
  // plate that has no entry there adds no keys and raises no error, so a new sample car needs its
  // own DETAILS entry to give the full record.
  const [marca, modelo, comercial, date, plate] = car;
  return {
    matricula: plate,
    data_matricula: date,
    marca,
    modelo,
    modelo_comercial: comercial === '' ? null : comercial,
    ...DETAILS[plate],
  };
}

/**
 * Built once, when the module loads, from plate to finished record. Look-ups upper-case the plate
 * they are given but the keys stay as the data writes them, so a sample plate must be in upper
 * case to be found.
 */
const REGISTRY = new Map([
  ...CARS.map((car) => [car[4], registrationOf(car)]),
  [UNSPOTTED.matricula, UNSPOTTED],
]);

/**
 * Each row returned is a method, a path pattern, a sign-in rule and a handler; the pattern's first
 * capture reaches the handler as `params[0]`. The registry is fixed, while the spots are asked of
 * `ctx` at each request and so follow the current state.
 */
export function routes(ctx) {
  const { HttpError, notFound } = ctx;

  // Throws for an unknown plate, so the caller can use the result without a check. `aa-12-34`
  // finds the record of AA-12-34.
  const lookUp = (plate) => {
    const record = REGISTRY.get(plate.toUpperCase());
    if (!record) throw notFound('No registration for this plate.');
    return record;
  };

  // The HEAD probe and the GET list share this filter, so for the same viewer and state they agree
  // on whether there are spots. The registry is not asked: an unregistered plate gives an empty
  // list, not a 404.
  const similar = (viewer, plate) =>
    ctx.visibleSpots(viewer).filter((spot) => spot.license === plate.toUpperCase());

  // When `limit` is repeated the last one counts: `limit=2&limit=15` gives 15. An empty value
  // becomes 0 through Number and fails the lower bound.
  const limitOf = (query) => {
    const all = query.getAll('limit');
    if (all.length === 0) return SIMILAR_PAGE;
    const n = Number(all[all.length - 1]);
    if (!Number.isInteger(n) || n < 1 || n > MAX_SIMILAR_LIMIT) {
      throw ctx.invalid('limit', `limit must be a whole number from 1 to ${MAX_SIMILAR_LIMIT}`);
    }
    return n;
  };

  return [
    [
      'GET',
      /^registrations\/([^/]+)$/,
      'required',
      ({ params }) => ({ body: { data: lookUp(params[0]), meta: { source: 'sample' } } }),
    ],
    [
      'HEAD',
      /^registrations\/([^/]+)\/similar-spots$/,
      'required',
      ({ viewer, params }) => ({ status: similar(viewer, params[0]).length > 0 ? 200 : 204 }),
    ],
    [
      'GET',
      /^registrations\/([^/]+)\/similar-spots$/,
      'required',
      ({ viewer, params, query }) => {
        // `similar` would accept either case, but the next link is built from this value too, so
        // it carries the plate in one form however the request wrote it.
        const plate = params[0].toUpperCase();
        const spots = similar(viewer, plate);
        const limit = limitOf(query);
        // An offset, not a page number: later pages come with the app's own limit.
        const offsetText = query.get('offset') ?? '0';
        // Up to six digits, without sign or leading zero: 0 and 12 pass, while 007, -1 and 1.5 are
        // refused. A missing offset has already become 0.
        if (!/^(0|[1-9][0-9]{0,5})$/.test(offsetText)) {
          throw ctx.invalid('offset', 'offset must be a whole number');
        }
        const offset = Number(offsetText);
        // With 5 spots, offset 2 and limit 2 this takes indexes 2 and 3, and since 4 < 5 the link
        // says offset=4. The page there holds the last spot, and 6 < 5 fails, so its link is null.
        // An offset past the end gives an empty page.
        const chosen = spots.slice(offset, offset + limit);
        const next =
          offset + limit < spots.length
            ? `registrations/${encodeURIComponent(plate)}/similar-spots?offset=${offset + limit}`
            : null;
        return {
          body: ctx.page(
            chosen.map((spot) => ctx.spotRecord(spot, viewer)),
            next,
            { total: spots.length },
          ),
        };
      },
    ],
    [
      'GET',
      /^spots\/([^/]+)\/registration$/,
      'required',
      ({ params }) => {
        const spot = ctx.findSpot(params[0]);
        // This must come before `registrationOf`, which takes the car apart by position and would
        // fail with a TypeError on null.
        if (spot.car === null) throw new HttpError(404, 'No registration details for this spot.');
        return { body: { data: registrationOf(spot.car), meta: { source: 'sample' } } };
      },
    ],
  ];
}
