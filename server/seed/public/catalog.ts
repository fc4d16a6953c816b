/** Fixed lists of the public backend: housing types, characteristics, offered languages, offices. */

export interface IdValueSeed {
  /**
   * A string even though the values are digits, so comparing it with a number needs a conversion
   * first; furnishedCharacteristicId below is a number.
   */
  id: string;
  value: string;
}

/**
 * Each id is stated next to its value instead of being taken from the position, so the entries can
 * be reordered without changing what an id means.
 */
export const housingTypes: IdValueSeed[] = [
  { id: '1', value: 'Piso' },
  { id: '2', value: 'Ático' },
  { id: '3', value: 'Dúplex' },
  { id: '4', value: 'Estudio' },
  { id: '5', value: 'Casa' },
  { id: '6', value: 'Chalet adosado' },
  { id: '7', value: 'Loft' },
];

/** Characteristic id 1 ("Amueblado") is carried by listings but offered as its own filter, not in this list. */
export const furnishedCharacteristicId = 1;

/**
 * The ids have a gap: 17 is followed by 31, which sits at index 16. Look an entry up by its id and
 * do not work the id out from its place in the list.
 */
export const characteristics: IdValueSeed[] = [
  { id: '2', value: 'Exterior' },
  { id: '3', value: 'Balcón' },
  { id: '4', value: 'Terraza' },
  { id: '5', value: 'Ascensor' },
  { id: '6', value: 'Portero físico' },
  { id: '7', value: 'Admite mascotas' },
  { id: '8', value: 'Armarios empotrados' },
  { id: '9', value: 'Jardín' },
  { id: '10', value: 'Gastos incluidos' },
  { id: '11', value: 'Trastero' },
  { id: '12', value: 'Plaza de garaje' },
  { id: '13', value: 'Piscina' },
  { id: '14', value: 'Cocina equipada' },
  { id: '15', value: 'Suelo de parquet' },
  { id: '16', value: 'Zona deportiva' },
  { id: '17', value: 'Vistas despejadas' },
  { id: '31', value: 'Calefacción' },
  { id: '32', value: 'Aire acondicionado' },
];

/**
 * Every language has an entry, and the flag says whether it is offered. Portuguese is present but
 * switched off, which differs from leaving its key out. Catalan uses the key "cat".
 */
export const offeredLanguages = { es: true, en: true, cat: true, pt: false };

/**
 * An office as the seed keeps it. Telephone and email have no fields of their own; they exist only
 * inside the description.
 */
export interface OfficeSeed {
  title: string;
  description: string;
  /**
   * Optional as a whole: an office has either the complete address with its coordinates or none,
   * so code that reads the coordinates has to check for the address first.
   */
  address?: {
    street: string;
    number: string;
    city: string;
    /**
     * Text, because Spanish postal codes can begin with a zero, as in "08007".
     */
    postalcode: string;
    country: string;
    /**
     * Decimal degrees, with west as negative: the Madrid offices have longitudes near -3.7 and the
     * Barcelona ones near 2.2.
     */
    latitude: number;
    longitude: number;
  };
}

/**
 * The first seven parameters are all strings, so a swapped pair compiles; keep to the order of the
 * calls below. Latitude comes before longitude.
 */
function office(title: string, phone: string, email: string, street: string, number: string, city: string, postalcode: string, latitude: number, longitude: number): OfficeSeed {
  // The opening hours are the same for every office built here; one with other hours needs its own
  // literal, as the last entry of the list has.
  return {
    title,
    description: `Atención de lunes a viernes de 9:00 a 14:00 y de 16:00 a 19:00. Tel. ${phone} · ${email}`,
    address: { street, number, city, postalcode, country: 'España', latitude, longitude },
  };
}

export const offices: OfficeSeed[] = [
  office('Veltaro Madrid Chamberí', '910 000 101', 'chamberi@veltaro.example', 'Calle de Santa Engracia', '48', 'Madrid', '28010', 40.4352, -3.6998),
  office('Veltaro Madrid Salamanca', '910 000 102', 'salamanca@veltaro.example', 'Calle de Goya', '71', 'Madrid', '28001', 40.4245, -3.6735),
  office('Veltaro Madrid Retiro', '910 000 103', 'retiro@veltaro.example', 'Calle del Doctor Esquerdo', '136', 'Madrid', '28007', 40.4078, -3.6712),
  office('Veltaro Madrid Tetuán', '910 000 104', 'tetuan@veltaro.example', 'Calle de Bravo Murillo', '284', 'Madrid', '28020', 40.4593, -3.6985),
  office('Veltaro Madrid Arganzuela', '910 000 105', 'arganzuela@veltaro.example', 'Paseo de las Delicias', '30', 'Madrid', '28045', 40.4012, -3.6942),
  office('Veltaro Alcobendas', '910 000 106', 'alcobendas@veltaro.example', 'Calle de la Marquesa Viuda de Aldama', '12', 'Alcobendas', '28100', 40.5412, -3.6378),
  office('Veltaro Barcelona Eixample', '930 000 201', 'eixample@veltaro.example', 'Carrer del Consell de Cent', '312', 'Barcelona', '08007', 41.3889, 2.1635),
  office('Veltaro Barcelona Gràcia', '930 000 202', 'gracia@veltaro.example', 'Carrer Gran de Gràcia', '158', 'Barcelona', '08012', 41.4023, 2.1537),
  office('Veltaro València Russafa', '960 000 301', 'valencia@veltaro.example', 'Carrer de Sueca', '21', 'València', '46006', 39.4623, -0.3741),
  office('Veltaro Málaga Centro', '950 000 401', 'malaga@veltaro.example', 'Calle Alameda Principal', '16', 'Málaga', '29005', 36.7178, -4.4226),
  office('Veltaro Sevilla Nervión', '950 000 501', 'sevilla@veltaro.example', 'Avenida de Eduardo Dato', '40', 'Sevilla', '41005', 37.3834, -5.9736),
  office('Veltaro Marbella', '950 000 402', 'marbella@veltaro.example', 'Avenida Ricardo Soriano', '22', 'Marbella', '29601', 36.5101, -4.8825),
  // without an address: the contact page shows neither a card nor a marker for it
  { title: 'Veltaro Atención Digital', description: 'Atención por teléfono y correo electrónico, sin oficina física.' },
];
