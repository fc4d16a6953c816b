/** The location tree of the listings: provinces, areas, towns (with centre and postal code), districts and neighbourhoods. */

export interface TownSeed {
  /**
   * Matched by exact spelling against the `capitals` set in listings.ts, which raises both the
   * weight of the town and its price factor. The accent in "València" therefore matters. The
   * province is not checked there, so a second town with the name of a capital would be treated as
   * a capital too.
   */
  name: string;
  /**
   * Centre of the town in signed decimal degrees. Listings are scattered around it, by up to 0.015
   * degrees in latitude and 0.02 in longitude, so a wrong centre displaces every listing of the
   * town. The offset takes no account of district or neighbourhood: two listings in the same
   * neighbourhood can lie at opposite edges of that rectangle.
   */
  latitude: number;
  longitude: number;
  /**
   * Kept as text because of the leading zero in codes such as 08001, which a number would lose. It
   * belongs to the town as a whole, and the generated listings don't carry it.
   */
  postalCode: string;
  /** district name → its neighbourhoods */
  districts: Record<string, string[]>;
}

/**
 * Middle level of the tree. Its name is copied into the listings but plays no part in weights or
 * prices, so renaming an area changes that one field and nothing else in them. An area with an
 * empty `towns` array is harmless to the generator: it simply contributes no place to `allTowns`.
 */
export interface AreaSeed {
  name: string;
  towns: TownSeed[];
}

export interface ProvinceSeed {
  /**
   * Also the key into `basePriceByProvince` in listings.ts, so the two spellings must agree. Note
   * "Valencia" for the province but "València" for its capital town. A province without an entry
   * there still works, with the fallback base price of 800 instead of its own.
   */
  name: string;
  /**
   * Not unique: Málaga and Sevilla both have "Andalucía". Use the province name, not this field,
   * to tell provinces apart.
   */
  community: string;
  areas: AreaSeed[];
}

/**
 * Keeps each entry of the tree on a few lines. The arguments are positional, and latitude and
 * longitude are both plain numbers, so the compiler won't notice if they are swapped. In this tree
 * latitudes lie between 36 and 42, while longitudes lie between -7 and 3 and are negative west of
 * Greenwich, which makes a swapped pair easy to spot by eye.
 */
function town(name: string, latitude: number, longitude: number, postalCode: string, districts: Record<string, string[]>): TownSeed {
  return { name, latitude, longitude, postalCode, districts };
}

/**
 * The order and size of this tree are an input to the generated listings. Towns are chosen by
 * walking it from top to bottom with weights, so adding a town of weight 2 raises the total from
 * 172 to 174 and moves the tickets of existing listings, which can land them in other towns.
 * Adding a district or neighbourhood likewise changes the picks within its town. Each town needs
 * at least one district and each district at least one neighbourhood, because `pick` throws on an
 * empty list. District names such as "Centro" recur, so they identify a place only together with
 * the town.
 */
export const locationTree: ProvinceSeed[] = [
  {
    name: 'Madrid',
    community: 'Comunidad de Madrid',
    areas: [
      {
        name: 'Madrid Capital',
        towns: [
          town('Madrid', 40.4168, -3.7038, '28001', {
            Centro: ['Palacio', 'Embajadores', 'Cortes', 'Justicia', 'Universidad', 'Sol'],
            Chamberí: ['Trafalgar', 'Almagro', 'Ríos Rosas', 'Vallehermoso', 'Gaztambide', 'Arapiles'],
            Salamanca: ['Recoletos', 'Goya', 'Lista', 'Castellana', 'Guindalera', 'Fuente del Berro'],
            Retiro: ['Ibiza', 'Jerónimos', 'Niño Jesús', 'Pacífico', 'Adelfas', 'Estrella'],
            Chamartín: ['El Viso', 'Prosperidad', 'Hispanoamérica', 'Nueva España', 'Castilla'],
            Tetuán: ['Bellas Vistas', 'Cuatro Caminos', 'Castillejos', 'Berruguete'],
            Arganzuela: ['Imperial', 'Acacias', 'Chopera', 'Legazpi', 'Delicias', 'Palos de Moguer'],
          }),
        ],
      },
      {
        name: 'Zona Norte',
        towns: [
          town('Alcobendas', 40.5475, -3.642, '28100', {
            Centro: ['Casco Antiguo', 'Chopera'],
            Norte: ['Valdelasfuentes', 'Fuentelucha'],
            Urbanizaciones: ['La Moraleja', 'El Soto de la Moraleja'],
          }),
          town('San Sebastián de los Reyes', 40.5474, -3.6261, '28700', {
            Centro: ['Casco Histórico', 'Dehesa Vieja'],
            Norte: ['Tempranales', 'Club de Campo'],
          }),
          town('Tres Cantos', 40.6006, -3.7081, '28760', {
            'Primera Fase': ['Sector Embarcaciones', 'Sector Literatos'],
            'Segunda Fase': ['Nuevo Tres Cantos', 'Sector Pintores'],
          }),
        ],
      },
      {
        name: 'Zona Sur',
        towns: [
          town('Getafe', 40.3083, -3.7327, '28901', {
            Centro: ['Casco Histórico', 'Sector Tres'],
            Este: ['El Bercial', 'Los Molinos'],
          }),
          town('Leganés', 40.3281, -3.7644, '28911', {
            Centro: ['Zarzaquemada', 'San Nicasio'],
            Norte: ['Leganés Norte', 'Valdepelayo'],
          }),
          town('Móstoles', 40.3223, -3.8649, '28931', {
            Centro: ['Casco Antiguo', 'Villafontana'],
            Oeste: ['Parque Coimbra', 'El Soto'],
          }),
        ],
      },
      {
        name: 'Zona Oeste',
        towns: [
          town('Pozuelo de Alarcón', 40.4352, -3.8137, '28223', {
            Pueblo: ['Casco Urbano', 'La Estación'],
            Urbanizaciones: ['Somosaguas', 'Húmera'],
          }),
          town('Majadahonda', 40.4735, -3.8718, '28220', {
            Centro: ['Casco Antiguo', 'Gran Vía'],
            Urbanizaciones: ['El Plantío', 'Monte del Pilar'],
          }),
          town('Las Rozas de Madrid', 40.4929, -3.8737, '28230', {
            Centro: ['Casco Antiguo', 'La Marazuela'],
            Norte: ['Las Matas', 'El Montecillo'],
          }),
        ],
      },
      {
        name: 'Corredor del Henares',
        towns: [
          town('Alcalá de Henares', 40.482, -3.3635, '28801', {
            Centro: ['Casco Histórico', 'Reyes Católicos'],
            Norte: ['Espartales', 'El Ensanche'],
          }),
          town('Torrejón de Ardoz', 40.459, -3.4797, '28850', {
            Centro: ['Casco Antiguo', 'Fresnos'],
            Sur: ['Soto del Henares', 'Parque Cataluña'],
          }),
          town('Coslada', 40.4238, -3.5613, '28820', {
            Centro: ['Casco Antiguo', 'Valleaguado'],
            'Barrio del Puerto': ['La Estación', 'Puerto'],
          }),
        ],
      },
    ],
  },
  {
    name: 'Barcelona',
    community: 'Cataluña',
    areas: [
      {
        name: 'Barcelonès',
        towns: [
          town('Barcelona', 41.3874, 2.1686, '08001', {
            Eixample: ['Sant Antoni', "la Dreta de l'Eixample", "l'Antiga Esquerra de l'Eixample", 'Fort Pienc', 'la Sagrada Família'],
            Gràcia: ['Vila de Gràcia', "el Camp d'en Grassot i Gràcia Nova", 'la Salut', 'Vallcarca i els Penitents'],
            'Sant Martí': ['el Poblenou', 'la Vila Olímpica del Poblenou', 'el Clot', 'Diagonal Mar'],
            'Sants-Montjuïc': ['Sants', 'Hostafrancs', 'el Poble-sec', 'la Bordeta'],
            'Les Corts': ['les Corts', 'Pedralbes', 'la Maternitat i Sant Ramon'],
            'Ciutat Vella': ['el Raval', 'el Gòtic', 'la Barceloneta', 'Sant Pere, Santa Caterina i la Ribera'],
          }),
          town("L'Hospitalet de Llobregat", 41.3597, 2.0997, '08901', {
            Centre: ['Centre', 'Sant Josep'],
            Collblanc: ['Collblanc', 'la Torrassa'],
            'Bellvitge-Gornal': ['Bellvitge', 'el Gornal'],
          }),
          town('Badalona', 41.45, 2.2474, '08911', {
            Centre: ['Dalt la Vila', 'el Centre'],
            Marítim: ['Casagemes', 'Canyadó'],
          }),
        ],
      },
      {
        name: 'Baix Llobregat',
        towns: [
          town('Castelldefels', 41.28, 1.9767, '08860', {
            Centre: ['Centre', 'Can Bou'],
            Platja: ['la Pineda', 'Bellamar'],
          }),
          town('Cornellà de Llobregat', 41.355, 2.07, '08940', {
            Centre: ['Centre', 'Riera'],
            Sud: ['Sant Ildefons', 'Fontsanta'],
          }),
          town('Sant Boi de Llobregat', 41.3436, 2.0366, '08830', {
            Centre: ['Centre', 'Marianao'],
            'Ciutat Cooperativa': ['Ciutat Cooperativa', 'Molí Nou'],
          }),
        ],
      },
      {
        name: 'Vallès Occidental',
        towns: [
          town('Sabadell', 41.5463, 2.1086, '08201', {
            Centre: ['Centre', 'la Creu Alta'],
            Nord: ['Can Rull', 'Ca n\'Oriac'],
          }),
          town('Terrassa', 41.561, 2.0089, '08221', {
            Centre: ['Centre', 'Ca n\'Aurell'],
            Est: ['Sant Pere', 'Can Palet'],
          }),
          town('Sant Cugat del Vallès', 41.4722, 2.0864, '08172', {
            Centre: ['Centre', 'Volpelleres'],
            Nord: ['Valldoreix', 'Mira-sol'],
          }),
        ],
      },
      {
        name: 'Maresme',
        towns: [
          town('Mataró', 41.5381, 2.4445, '08301', {
            Centre: ['Centre', 'Eixample'],
            Llevant: ['Peramàs', 'Cerdanyola'],
          }),
        ],
      },
    ],
  },
  {
    name: 'Valencia',
    community: 'Comunitat Valenciana',
    areas: [
      {
        name: 'València Ciutat',
        towns: [
          town('València', 39.4699, -0.3763, '46001', {
            'Ciutat Vella': ['El Carme', 'La Seu', 'El Mercat', 'Sant Francesc'],
            "L'Eixample": ['Russafa', 'El Pla del Remei', 'Gran Via'],
            Campanar: ['Campanar', 'Les Tendetes', 'Sant Pau'],
            Benimaclet: ['Benimaclet', 'Camí de Vera'],
            'Poblats Marítims': ['El Cabanyal-El Canyamelar', 'La Malva-rosa', 'Beteró'],
          }),
        ],
      },
      {
        name: "L'Horta Sud",
        towns: [
          town('Torrent', 39.4371, -0.4655, '46900', {
            Centre: ['Centre Històric', 'El Vedat'],
            Nord: ['Parc Central', 'Xenillet'],
          }),
          town('Alaquàs', 39.457, -0.461, '46970', {
            Centre: ['Centre', 'El Bovalar'],
          }),
          town('Catarroja', 39.4028, -0.4031, '46470', {
            Centre: ['Centre', 'El Port'],
          }),
        ],
      },
      {
        name: 'Camp de Túria',
        towns: [
          town('Llíria', 39.6255, -0.596, '46160', {
            Centre: ['Centre Històric', 'Sant Vicent'],
          }),
          town('Bétera', 39.591, -0.462, '46117', {
            Centre: ['Centre', 'Torre en Conill'],
          }),
        ],
      },
    ],
  },
  {
    name: 'Málaga',
    community: 'Andalucía',
    areas: [
      {
        name: 'Málaga Capital',
        towns: [
          town('Málaga', 36.7213, -4.4214, '29001', {
            Centro: ['Centro Histórico', 'Soho', 'La Goleta', 'El Perchel'],
            Este: ['El Palo', 'Pedregalejo', 'La Malagueta', 'El Limonar'],
            'Carretera de Cádiz': ['Huelin', 'Sacaba', 'La Luz'],
            'Teatinos-Universidad': ['Teatinos', 'Colonia Santa Inés'],
          }),
        ],
      },
      {
        name: 'Costa del Sol Occidental',
        towns: [
          town('Marbella', 36.5101, -4.8825, '29601', {
            Centro: ['Casco Antiguo', 'Nagüeles'],
            'San Pedro Alcántara': ['San Pedro Centro', 'Guadalmina'],
            'Nueva Andalucía': ['Las Brisas', 'Aloha'],
          }),
          town('Fuengirola', 36.5398, -4.6247, '29640', {
            Centro: ['Centro', 'Los Boliches'],
            'Carvajal': ['Carvajal', 'Torreblanca'],
          }),
          town('Benalmádena', 36.5989, -4.5167, '29630', {
            'Benalmádena Costa': ['Puerto Marina', 'Torrequebrada'],
            Arroyo: ['Arroyo de la Miel', 'Santángelo'],
          }),
          town('Torremolinos', 36.6203, -4.4998, '29620', {
            Centro: ['Centro', 'El Calvario'],
            Playamar: ['Playamar', 'El Bajondillo', 'La Carihuela'],
          }),
        ],
      },
      {
        name: 'Axarquía',
        towns: [
          town('Vélez-Málaga', 36.7808, -4.1006, '29700', {
            Centro: ['Centro Histórico', 'La Villa'],
            'Torre del Mar': ['Torre del Mar', 'Caleta de Vélez'],
          }),
          town('Nerja', 36.758, -3.8744, '29780', {
            Centro: ['Centro', 'El Balcón'],
            Playas: ['Burriana', 'El Playazo'],
          }),
          town('Rincón de la Victoria', 36.717, -4.276, '29730', {
            Centro: ['Centro', 'La Cala del Moral'],
          }),
        ],
      },
    ],
  },
  {
    name: 'Sevilla',
    community: 'Andalucía',
    areas: [
      {
        name: 'Sevilla Capital',
        towns: [
          town('Sevilla', 37.3891, -5.9845, '41001', {
            'Casco Antiguo': ['Santa Cruz', 'Alfalfa', 'Encarnación-Regina', 'San Lorenzo', 'San Bartolomé'],
            Triana: ['Triana Casco Antiguo', 'Barrio León', 'El Tardón'],
            Nervión: ['Nervión', 'La Buhaira', 'San Bernardo'],
            'Los Remedios': ['Los Remedios'],
            Macarena: ['La Macarena', 'El Cerezo'],
          }),
        ],
      },
      {
        name: 'Aljarafe',
        towns: [
          town('Tomares', 37.3728, -6.0458, '41940', {
            Centro: ['Centro', 'Aljamar'],
          }),
          town('Mairena del Aljarafe', 37.345, -6.0629, '41927', {
            Centro: ['Casco Antiguo', 'Ciudad Expo'],
            'Simón Verde': ['Simón Verde', 'Lepanto'],
          }),
          town('Bormujos', 37.373, -6.0722, '41930', {
            Centro: ['Centro', 'Santa Ana'],
          }),
        ],
      },
      {
        name: 'Campiña',
        towns: [
          town('Dos Hermanas', 37.2829, -5.9209, '41700', {
            Centro: ['Centro', 'Montequinto'],
            'Entrenúcleos': ['Entrenúcleos', 'Fuente del Rey'],
          }),
          town('Alcalá de Guadaíra', 37.3386, -5.8395, '41500', {
            Centro: ['Centro', 'Pablo VI'],
          }),
          town('Utrera', 37.1856, -5.7808, '41710', {
            Centro: ['Centro', 'Consolación'],
          }),
        ],
      },
    ],
  },
];

/**
 * A town together with its ancestors. The tree has links downwards only, so a `TownSeed` alone
 * can't tell which area or province it belongs to, and the generator needs both names, the
 * province for the base price as well. The three fields refer to the objects of the tree itself,
 * not to copies.
 */
export interface TownPlace {
  province: ProvinceSeed;
  area: AreaSeed;
  town: TownSeed;
}

/**
 * Returns the towns depth first: the areas of a province in order, and the towns of each area in
 * order, before the next province starts. The weighted pick in listings.ts relies on this order
 * being stable. That module calls this function while it loads, so `locationTree` must be
 * initialised by then. An import from here back into listings.ts could break that, depending on
 * which of the two is loaded first.
 */
export function allTowns(): TownPlace[] {
  // Each `flatMap` removes one level of nesting, so the result is one flat array, at present of 44
  // places. The array and its entries are built anew on each call, so a caller that needs it
  // repeatedly does better to keep the result, as listings.ts does.
  return locationTree.flatMap((province) => province.areas.flatMap((area) => area.towns.map((town) => ({ province, area, town }))));
}
