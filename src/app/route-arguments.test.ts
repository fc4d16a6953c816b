import { describe, expect, it } from 'vitest';
import { createOwnerProperty } from '../test-support/factories';
import type { OwnerPropertyResponse } from './data/models/responses/owner-property-response';
import type { AppNavigator } from './navigation/app-navigator';
import type { Binding } from './navigation/binding';
import { Routes } from './navigation/routes';
import { ServiceRegistry } from './registry/service-registry';

// What is checked here is checked by the type check (npm run typecheck): each line marked as an error must be one.
function pushes(navigator: AppNavigator, property: OwnerPropertyResponse): void {
  navigator.toNamed(Routes.propertyManagement, property);
  navigator.toNamed(Routes.propertyManagementInsurance, property);
  navigator.toNamed(Routes.incidenceDetail, 7);
  navigator.toNamed(Routes.videoVisit);
  navigator.offAllNamed(Routes.login);
  // @ts-expect-error: a property's hub needs its property
  navigator.toNamed(Routes.propertyManagement);
  // @ts-expect-error: a property page takes a property, not its id
  navigator.toNamed(Routes.propertyManagementDetails, 1101);
  // @ts-expect-error: an incidence is opened by its id or its record
  navigator.toNamed(Routes.incidenceDetail, '7');
  // @ts-expect-error: the login takes no argument
  navigator.offAllNamed(Routes.login, property);
}

describe('route arguments', () => {
  it('reach a binding typed as its route takes them', () => {
    const binding: Binding<number | undefined, '/property-management'> = (_registry, argument) => argument.idExpediente;
    const property = createOwnerProperty();
    expect(binding(new ServiceRegistry((callback) => callback()), property)).toBe(property.idExpediente);
    expect(pushes).toBeTypeOf('function');
  });
});
