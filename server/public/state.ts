import { buildPublicSeed, type ListingSeed, type PublicSeed } from '../seed/public/index.ts';

export interface FavoriteRecord {
  id: number;
  idInmueble: number;
  token: string;
}

export interface VisitRecord {
  propertyRef: string;
  date: string;
  /** Absent for a call-back request on a listing without free hours. */
  idComercial?: number;
  selectedHour: string;
  name?: string;
  phone?: string;
  email?: string;
  message?: string;
  promotionalCode?: string;
}

export interface ContactRecord {
  idInmueble: number;
  name?: string;
  email?: string;
  phone?: string;
  message?: string;
}

export interface AlertRecord {
  provincia: string;
  area?: string;
  poblacion?: string;
  distrito?: string;
  barrio?: string;
  precioMaximo?: string;
  habMinimas?: string;
  banyosMinimos?: string;
  amueblado?: boolean;
  email: string;
  firebaseToken?: string;
}

let seedCache: { count: number; seed: PublicSeed } | undefined;

function seedFor(count: number): PublicSeed {
  if (!seedCache || seedCache.count !== count) seedCache = { count, seed: buildPublicSeed(count) };
  return seedCache.seed;
}

/** Everything the public side changes while it runs; rebuilt from the seed on every reset. */
export class PublicState {
  seed: PublicSeed;
  readonly favorites: FavoriteRecord[] = [];
  nextFavoriteId = 1;
  readonly visits: VisitRecord[] = [];
  /** "reference|yyyy-mm-dd|slot label|hour" of every hour already booked */
  readonly bookedHours = new Set<string>();
  readonly contacts: ContactRecord[] = [];
  readonly alerts: AlertRecord[] = [];
  readonly acceptedDisclaimers = new Set<string>();
  readonly passwordResets: string[] = [];

  constructor(listingCount: number) {
    this.seed = seedFor(listingCount);
  }

  /** Makes sure the seed holds at least `count` listings (the earlier ones stay the same). */
  growTo(count: number): void {
    if (count > this.seed.listings.length) this.seed = seedFor(count);
  }

  listing(id: number): ListingSeed | undefined {
    return this.seed.listingsById.get(id);
  }
}
