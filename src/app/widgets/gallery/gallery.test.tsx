import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithShell } from '../../../test-support/render-with-shell';
import { Gallery } from './gallery';

afterEach(cleanup);

const fotos = ['https://img.example/1.jpg', 'https://img.example/2.jpg', 'https://img.example/3.jpg'];

describe('Gallery', () => {
  it('opens the full-screen gallery on the tapped photo; a tap there closes it', async () => {
    const user = userEvent.setup();
    const { container } = await renderWithShell(<Gallery fotos={fotos} />);
    const photo = container.querySelector('.gallery__page--current .gallery__photo');
    if (!photo) throw new Error('no photo shown');
    await user.click(photo);
    const full = await screen.findByTestId('full-screen-gallery');
    expect(full.querySelector('.gallery__page--current img')).toHaveAttribute('src', fotos[0]);
    expect(full.querySelector('.gallery__page--current img')).toHaveClass('gallery__image--width');
    await user.click(full);
    expect(screen.queryByTestId('full-screen-gallery')).toBeNull();
  });

  it('fetches only the photos next to the one shown', async () => {
    const many = Array.from({ length: 6 }, (_, i) => `https://img.example/${i}.jpg`);
    const { container } = await renderWithShell(<Gallery fotos={many} />);
    expect([...container.querySelectorAll('.gallery img')].map((image) => image.getAttribute('src'))).toEqual(many.slice(0, 2));
  });
});
