/*
 * Renders the property tile and checks its state badge and how it copes with missing data.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createOwnerProperty } from '../../../test-support/factories';
import { renderWithShell } from '../../../test-support/render-with-shell';
import { OwnerPropertyTile } from './my-properties-page';

describe('OwnerPropertyTile', () => {
  it.each([
    [1, 'En promoción'],
    [2, 'Alquilado'],
    [3, null],
    [undefined, null],
  ])('state %j: badge %j', async (idState, badge) => {
    const { container } = await renderWithShell(<OwnerPropertyTile property={createOwnerProperty({ idState })} onTap={vi.fn()} />);
    const shown = container.querySelector('.owner-property-tile__badge');
    // A missing badge gives undefined, which toBe(null) would reject; the fallback turns it into
    // null to match the table.
    expect(shown?.textContent ?? null).toBe(badge);
  });

  it('without address, rent or photo: empty lines, the euro sign alone and the house', async () => {
    const onTap = vi.fn();
    const { container } = await renderWithShell(
      <OwnerPropertyTile property={createOwnerProperty({ address: undefined, rent: undefined, imageUrl: undefined })} onTap={onTap} />,
    );
    const button = screen.getByRole('button');
    // Anchored at both ends: besides the badge and the euro sign only white space may appear, so a
    // stray "undefined" from a missing field would fail the test.
    expect(button).toHaveTextContent(/^Alquilado\s*€$/);
    expect(container.querySelector('.owner-property-photo__placeholder')).not.toBeNull();
    button.click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
