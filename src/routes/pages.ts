/*
 * Ties each route name to a function that imports its screen and to an ordered list of
 * middlewares. Building the table loads no screen: the imports sit inside arrow functions, so a
 * screen's module is requested when its row's load is called. Each load then reduces the module to
 * a page component and the binding that belongs to it. The middleware lists take three forms:
 * empty, analytics alone, or auth followed by analytics. The finished array leaves through Pages,
 * and the row types are re-exported beside it.
 */
import { AnalyticsMiddleware } from '../app/middlewares/analytics-middleware';
import { AuthMiddleware } from '../app/middlewares/auth-middleware';
import type { PageEntry } from '../app/navigation/page-entry';
import { Routes } from '../app/navigation/routes';

export type { PageEntry, RoutePageModule } from '../app/navigation/page-entry';

/*
 * The route table. A screen family adds its page by giving its row a `load` that imports the family's
 * page file, so that each family is a chunk of its own:
 *   load: () => import('../app/modules/login/login-page').then((m) => ({ page: m.LoginPage, binding: m.LoginBinding })),
 */
const pages: readonly PageEntry[] = [
  {
    name: Routes.version,
    isFirstScreen: true,
    middlewares: [],
    // This row's empty middleware list means that neither the auth nor the analytics middleware is
    // attached to the version route. Calling load again after a successful import reuses the
    // evaluated module, but the then callback builds a new page and binding object each time.
    load: () =>
      import('../app/modules/version/version-checker-page').then((m) => ({ page: m.VersionCheckerPage, binding: m.VersionCheckerBinding })),
  },
  {
    name: Routes.splash,
    middlewares: [AuthMiddleware, AnalyticsMiddleware],
    // The names in the then callback must match the module's exports, and page and binding must
    // come from the same screen, because the page depends on the controller its own binding
    // supplies.
    load: () => import('../app/modules/splash/splash-page').then((m) => ({ page: m.SplashPage, binding: m.SplashBinding })),
  },
  {
    name: Routes.contact,
    middlewares: [AnalyticsMiddleware],
    load: () => import('../app/modules/contact/contact-page').then((m) => ({ page: m.ContactPage, binding: m.ContactBinding })),
  },
  {
    name: Routes.searchPublicProperty,
    isFirstScreen: true,
    middlewares: [AnalyticsMiddleware],
    // Search carries the analytics middleware without the auth one, as do the public property
    // details, contact, video visit, login and favorites rows. Adding AuthMiddleware here would
    // put the public search behind that check.
    load: () =>
      import('../app/modules/search/search-properties-page').then((m) => ({ page: m.SearchPropertiesPage, binding: m.SearchPropertiesBinding })),
  },
  {
    name: Routes.detailsPublicProperty,
    middlewares: [AnalyticsMiddleware],
    load: () =>
      import('../app/modules/property-detail/property-detail-page').then((m) => ({ page: m.PropertyDetailPage, binding: m.PropertyDetailBinding })),
  },
  {
    name: Routes.videoVisit,
    middlewares: [AnalyticsMiddleware],
    load: () => import('../app/modules/video-visit/video-visit-page').then((m) => ({ page: m.VideoVisitPage, binding: m.VideoVisitBinding })),
  },
  {
    name: Routes.login,
    middlewares: [AnalyticsMiddleware],
    // AuthMiddleware is left off the login row, so opening the login route does not depend on that
    // check.
    load: () => import('../app/modules/login/login-page').then((m) => ({ page: m.LoginPage, binding: m.LoginBinding })),
  },
  {
    name: Routes.welcome,
    middlewares: [AuthMiddleware, AnalyticsMiddleware],
    load: () => import('../app/modules/welcome/welcome-page').then((m) => ({ page: m.WelcomePage, binding: m.WelcomeBinding })),
  },
  {
    name: Routes.myData,
    middlewares: [AuthMiddleware, AnalyticsMiddleware],
    load: () => import('../app/modules/my-data/my-data-page').then((m) => ({ page: m.MyDataPage, binding: m.MyDataBinding })),
  },
  {
    name: Routes.myReservation,
    middlewares: [AuthMiddleware, AnalyticsMiddleware],
    load: () =>
      import('../app/modules/my-reservation/my-reservation-page').then((m) => ({ page: m.MyReservationPage, binding: m.MyReservationBinding })),
  },
  {
    name: Routes.incidences,
    middlewares: [AuthMiddleware, AnalyticsMiddleware],
    load: () => import('../app/modules/incidences/incidences-page').then((m) => ({ page: m.IncidencesPage, binding: m.IncidencesBinding })),
  },
  {
    name: Routes.incidenceDetail,
    middlewares: [AuthMiddleware, AnalyticsMiddleware],
    // The list and the detail of incidences are separate modules with separate rows, so opening
    // one does not by itself import the other through this table.
    load: () =>
      import('../app/modules/incidence-detail/incidence-detail-page').then((m) => ({ page: m.IncidenceDetailPage, binding: m.IncidenceDetailBinding })),
  },
  {
    name: Routes.myHouse,
    middlewares: [AuthMiddleware, AnalyticsMiddleware],
    load: () => import('../app/modules/my-house/my-house-page').then((m) => ({ page: m.MyHousePage, binding: m.MyHouseBinding })),
  },
  {
    name: Routes.myInsurances,
    middlewares: [AuthMiddleware, AnalyticsMiddleware],
    load: () =>
      import('../app/modules/my-insurances/my-insurances-page').then((m) => ({ page: m.MyInsurancesPage, binding: m.MyInsurancesBinding })),
  },
  {
    name: Routes.myInvoices,
    middlewares: [AuthMiddleware, AnalyticsMiddleware],
    load: () =>
      import('../app/modules/my-invoices/my-invoices-page').then((m) => ({ page: m.MyInvoicesPage, binding: m.MyInvoicesBinding })),
  },
  {
    name: Routes.taxReport,
    middlewares: [AuthMiddleware, AnalyticsMiddleware],
    load: () =>
      import('../app/modules/tax-report/tax-report-page').then((m) => ({ page: m.TaxReportPage, binding: m.TaxReportBinding })),
  },
  {
    name: Routes.myProperties,
    middlewares: [AuthMiddleware, AnalyticsMiddleware],
    // This module lies in the property-management folder although its route and exports lack that
    // prefix. Each page file there is imported by its own path, so the screens of the folder can
    // still load one at a time.
    load: () =>
      import('../app/modules/property-management/my-properties-page').then((m) => ({ page: m.MyPropertiesPage, binding: m.MyPropertiesBinding })),
  },
  {
    name: Routes.propertyManagement,
    middlewares: [AuthMiddleware, AnalyticsMiddleware],
    load: () =>
      import('../app/modules/property-management/property-management-page').then((m) => ({ page: m.PropertyManagementPage, binding: m.PropertyManagementBinding })),
  },
  {
    name: Routes.propertyManagementDetails,
    middlewares: [AuthMiddleware, AnalyticsMiddleware],
    // The exported names repeat PropertyManagement before PropertyDetails, which keeps them apart
    // from PropertyDetailPage, the public screen loaded for Routes.detailsPublicProperty.
    load: () =>
      import('../app/modules/property-management/property-details-page').then((m) => ({ page: m.PropertyManagementPropertyDetailsPage, binding: m.PropertyManagementPropertyDetailsBinding })),
  },
  {
    name: Routes.propertyManagementTenants,
    middlewares: [AuthMiddleware, AnalyticsMiddleware],
    load: () =>
      import('../app/modules/property-management/property-tenants-page').then((m) => ({ page: m.PropertyManagementTenantsPage, binding: m.PropertyManagementTenantsBinding })),
  },
  {
    name: Routes.propertyManagementDocumentation,
    middlewares: [AuthMiddleware, AnalyticsMiddleware],
    load: () =>
      import('../app/modules/property-management/property-documentation-page').then((m) => ({ page: m.PropertyManagementDocumentationPage, binding: m.PropertyManagementDocumentationBinding })),
  },
  {
    name: Routes.propertyManagementInventory,
    middlewares: [AuthMiddleware, AnalyticsMiddleware],
    // The route and the file say inventory while the exports say PhotographicInventory, so a
    // search for the route's name alone does not find the component.
    load: () =>
      import('../app/modules/property-management/property-inventory-page').then((m) => ({ page: m.PropertyManagementPhotographicInventoryPage, binding: m.PropertyManagementPhotographicInventoryBinding })),
  },
  {
    name: Routes.propertyManagementInvoices,
    middlewares: [AuthMiddleware, AnalyticsMiddleware],
    // These are the invoices of the property-management folder; Routes.myInvoices loads a
    // different module with its own page and binding.
    load: () =>
      import('../app/modules/property-management/invoices-page').then((m) => ({ page: m.PropertyManagementInvoicesPage, binding: m.PropertyManagementInvoicesBinding })),
  },
  {
    name: Routes.propertyManagementCommunity,
    middlewares: [AuthMiddleware, AnalyticsMiddleware],
    load: () =>
      import('../app/modules/property-management/community-data-page').then((m) => ({
        page: m.PropertyManagementCommunityDataPage,
        binding: m.PropertyManagementCommunityDataBinding,
      })),
  },
  {
    name: Routes.propertyManagementRentsManaged,
    middlewares: [AuthMiddleware, AnalyticsMiddleware],
    load: () =>
      import('../app/modules/property-management/managed-rents-page').then((m) => ({
        page: m.PropertyManagementManagedRentsPage,
        binding: m.PropertyManagementManagedRentsBinding,
      })),
  },
  {
    name: Routes.propertyManagementInsurance,
    middlewares: [AuthMiddleware, AnalyticsMiddleware],
    load: () =>
      import('../app/modules/property-management/insurance-page').then((m) => ({ page: m.PropertyManagementInsurancePage, binding: m.PropertyManagementInsuranceBinding })),
  },
  {
    name: Routes.propertyPromotion,
    middlewares: [AuthMiddleware, AnalyticsMiddleware],
    // Same folder as the management screens, but the route, the page and the binding are named
    // without the PropertyManagement prefix.
    load: () =>
      import('../app/modules/property-management/property-promotion-page').then((m) => ({ page: m.PropertyPromotionPage, binding: m.PropertyPromotionBinding })),
  },
  {
    name: Routes.notifications,
    middlewares: [AuthMiddleware, AnalyticsMiddleware],
    load: () =>
      import('../app/modules/notifications/notifications-page').then((m) => ({ page: m.NotificationsPage, binding: m.NotificationsBinding })),
  },
  {
    name: Routes.favorites,
    middlewares: [AnalyticsMiddleware],
    // Unlike the notifications row above, this one has no AuthMiddleware, so that middleware does
    // not run for favorites.
    load: () => import('../app/modules/favorites/favorites-page').then((m) => ({ page: m.FavoritesPage, binding: m.FavoritesBinding })),
  },
];

/**
 * The array itself is private to the module, and importers reach it as Pages.pages. They all share
 * the same array, and readonly holds at compile time only, so a cast that changed a row would
 * change it for everyone.
 */
export const Pages = { pages };
