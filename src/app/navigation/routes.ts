/** The app's route names. Only exact names are used: no path parameters, no query strings. */
const routeNames = {
  version: '/version',
  splash: '/splash',
  contact: '/contact',
  searchPublicProperty: '/search-public-property',
  detailsPublicProperty: '/details-public-property',
  videoVisit: '/video-visit',
  login: '/login',
  welcome: '/welcome',
  myData: '/my-data',
  myReservation: '/my-reservation',
  incidences: '/incidences',
  incidenceDetail: '/incidence-detail',
  myHouse: '/my-house',
  myInsurances: '/my-insurances',
  myInvoices: '/my-invoices',
  taxReport: '/tax-report',
  myProperties: '/my-properties',
  propertyManagement: '/property-management',
  propertyManagementDetails: '/property-management-details',
  propertyManagementTenants: '/property-management-tenants',
  propertyManagementDocumentation: '/property-management-documentation',
  propertyManagementInventory: '/property-management-inventory',
  propertyManagementInvoices: '/property-management-invoices',
  propertyManagementCommunity: '/property-management-community',
  propertyManagementRentsManaged: '/property-management-rents-managed',
  propertyManagementInsurance: '/property-management-insurance',
  propertyPromotion: '/property-promotion',
  notifications: '/notifications',
  favorites: '/favorites',
} as const;

/**
 * The union of the path strings, so '/my-data' is a RouteName and the key 'myData' is not. It
 * depends on the `as const` above: without it the values would widen to string, and any text would
 * pass as a route.
 */
export type RouteName = (typeof routeNames)[keyof typeof routeNames];

/**
 * Keyed by path, not by the short key. The Record type makes the compiler demand one entry for
 * each route, so a route added to `routeNames` does not compile until it has a screen name here.
 */
const screenNames: Record<RouteName, string> = {
  '/version': 'Comprobar version',
  '/splash': 'Splash screen',
  '/contact': 'Contacto',
  '/search-public-property': 'Buscar inmueble',
  '/details-public-property': 'Detalles inmueble',
  '/video-visit': 'Video visita',
  '/login': 'Login',
  '/welcome': 'Bienvenido (Inicio)',
  '/my-data': 'Mis datos',
  '/my-reservation': 'Mi reserva',
  '/incidences': 'Incidencias',
  '/incidence-detail': 'Detalles incidencia',
  '/my-house': 'Mi vivienda',
  '/my-insurances': 'Mis seguros',
  '/my-invoices': 'Mis facturas',
  '/tax-report': 'Informe fiscal',
  '/my-properties': 'Mis propiedades',
  '/property-management': 'Inmuebles gestion',
  '/property-management-details': 'Inmueble gestion - detalles',
  '/property-management-tenants': 'Inmueble gestion - inquilinos',
  '/property-management-documentation': 'Inmueble gestion - documentos',
  '/property-management-inventory': 'Inmueble gestion - inventario',
  '/property-management-invoices': 'Inmueble gestion - facturas',
  '/property-management-community': 'Inmueble gestion - comunidad',
  '/property-management-rents-managed': 'Inmueble gestion - rentas gestionadas',
  '/property-management-insurance': 'Inmueble gestion - seguro',
  '/property-promotion': 'Detalles inmueble - promoción',
  '/notifications': 'Notificaciones',
  '/favorites': 'Favoritos',
};

/**
 * The spread keeps the literal types, so `Routes.login` has the type '/login' and can be passed
 * where a RouteName is wanted.
 */
export const Routes = {
  ...routeNames,
  /** The analytics screen name of a route; any other text comes back unchanged. */
  getPageNameByRoute(route: string): string {
    // The own-key check makes the cast sound and keeps inherited names out: 'toString' comes back
    // as text, not as a function. The match is exact, so '/login' gives 'Login' but '/login/'
    // comes back as it is.
    return Object.hasOwn(screenNames, route) ? screenNames[route as RouteName] : route;
  },
};

/**
 * Read from `routeNames`, not from `Routes`, whose values also include the function. The order is
 * that of the declaration.
 */
export const allRouteNames: readonly RouteName[] = Object.values(routeNames);
