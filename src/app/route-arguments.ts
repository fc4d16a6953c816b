import type { IncidenceResponse } from './data/models/responses/incidence-response';
import type { OwnerPropertyResponse } from './data/models/responses/owner-property-response';
import type { PropertyDetailsResponse } from './data/models/responses/property-details-response';

/**
 * Each route that takes an argument, and its type: `toNamed` and the bindings are checked against it. A key
 * that is no route name leaves its route without an argument, so pushing it with one fails to compile.
 */
declare module './navigation/route-arguments' {
  interface RouteArgumentMap {
    /** The listing's id, or its details when they are already at hand. */
    '/details-public-property': number | PropertyDetailsResponse;
    /** The listing's video id, when it has one. */
    '/video-visit': string | undefined;
    /** The incidence, or its id. */
    '/incidence-detail': number | IncidenceResponse;
    '/property-management': OwnerPropertyResponse;
    '/property-management-details': OwnerPropertyResponse;
    '/property-management-tenants': OwnerPropertyResponse;
    '/property-management-documentation': OwnerPropertyResponse;
    '/property-management-inventory': OwnerPropertyResponse;
    '/property-management-invoices': OwnerPropertyResponse;
    '/property-management-community': OwnerPropertyResponse;
    '/property-management-rents-managed': OwnerPropertyResponse;
    '/property-management-insurance': OwnerPropertyResponse;
    '/property-promotion': OwnerPropertyResponse;
  }
}

