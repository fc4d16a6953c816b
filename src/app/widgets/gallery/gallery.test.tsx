/*
 * Exercises the gallery inside the app's shell, in both its one-photo and its wider form. Photos
 * are absent from the first render, so each test waits for an image before it looks up elements or
 * fires events. The checks read the DOM: which image is on the current page, which sources have
 * been asked for, and whether a tap opened the dialog or reached the navigator.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../navigation/routes';
import { renderWithShell } from '../../../test-support/render-with-shell';
import { Gallery } from './gallery';

afterEach(cleanup);

/**
 * Three photos give the first one a neighbour and one photo beyond it, which must stay unfetched.
 */
const fotos = ['https://img.example/1.jpg', 'https://img.example/2.jpg', 'https://img.example/3.jpg'];

/** The photos are asked for once a frame has been drawn since the gallery's first render. */
const photosAsked = (container: HTMLElement) => waitFor(() => expect(container.querySelector('.gallery img')).not.toBeNull());

describe('Gallery', () => {
  it('opens the full-screen gallery on the tapped photo; a tap there closes it', async () => {
    const user = userEvent.setup();
    const { container } = await renderWithShell(<Gallery fotos={fotos} />);
    await photosAsked(container);
    const photo = container.querySelector('.gallery__page--current .gallery__photo');
    if (!photo) throw new Error('no photo shown');
    await user.click(photo);
    const full = await screen.findByTestId('full-screen-gallery');
    expect(full.querySelector('.gallery__page--current img')).toHaveAttribute('src', fotos[0]);
    // The width class tells the full-screen photo from the carousel's, which has the cover class.
    expect(full.querySelector('.gallery__page--current img')).toHaveClass('gallery__image--width');
    await user.click(full);
    expect(screen.queryByTestId('full-screen-gallery')).toBeNull();
  });

  it('the one-photo form steps with its arrows, fetches only the neighbours and opens the listing on a tap', async () => {
    const user = userEvent.setup();
    // The full-screen gallery has to be switched off here: it takes precedence over going to the
    // details, which also needs a property id.
    const { container, navigator } = await renderWithShell(
      <Gallery fotos={fotos} showOnlyOnePhoto showControls showGalleryOnTap={false} onTapGoToDetails propertyId={7} priority />,
    );
    // Replaced so that the tap is recorded without leaving the page under test.
    const toNamed = vi.spyOn(navigator, 'toNamed').mockImplementation(() => undefined);
    const current = () => container.querySelector('.gallery__page--current img');
    // This form is the plain strip, so Swiper's markup must not appear.
    expect(container.querySelector('.swiper')).toBeNull();
    // the first render draws the frame around the photo, without it
    expect(current()).toBeNull();
    await photosAsked(container);
    expect(current()).toHaveAttribute('src', fotos[0]);
    expect(current()).toHaveAttribute('fetchpriority', 'high');
    // the hidden neighbour is fetched once the shown photo has arrived
    const sources = () => [...container.querySelectorAll('.gallery img')].map((image) => image.getAttribute('src'));
    // Pages are full width here, so the neighbour is hidden and waits until photo 0 has settled.
    expect(sources()).toEqual(fotos.slice(0, 1));
    const shown = current();
    if (!shown) throw new Error('no photo shown');
    // Fired by hand to settle photo 0, which lets the strip mount photo 1.
    fireEvent.load(shown);
    expect(sources()).toEqual(fotos.slice(0, 2));
    expect(screen.getByRole('button', { name: 'Anterior' })).toBeDisabled();

    // Two steps, 0 to 1 to 2, reach the last photo, where the next arrow loses its handler.
    await user.click(screen.getByRole('button', { name: 'Siguiente' }));
    await user.click(screen.getByRole('button', { name: 'Siguiente' }));
    expect(current()).toHaveAttribute('src', fotos[2]);
    // Priority belongs to the page shown first, not to whichever page is current.
    expect(current()).not.toHaveAttribute('fetchpriority');
    expect(screen.getByRole('button', { name: 'Siguiente' })).toBeDisabled();
    expect(toNamed).not.toHaveBeenCalled();

    // Looked up again, because the current page is now another element.
    const photo = container.querySelector('.gallery__page--current .gallery__photo');
    if (!photo) throw new Error('no photo shown');
    await user.click(photo);
    expect(toNamed).toHaveBeenCalledWith(Routes.detailsPublicProperty, 7);
  });

  it('a swipe on the one-photo form turns the photo and is no tap', async () => {
    const { container, navigator } = await renderWithShell(<Gallery fotos={fotos} showOnlyOnePhoto showGalleryOnTap={false} onTapGoToDetails propertyId={7} />);
    await photosAsked(container);
    const toNamed = vi.spyOn(navigator, 'toNamed').mockImplementation(() => undefined);
    const gallery = container.querySelector('.gallery');
    const photo = container.querySelector('.gallery__page--current .gallery__photo');
    if (!gallery || !photo) throw new Error('no gallery shown');
    // The move is 120 - 300 = -180 px sideways and 10 px down: past the 40 px limit, mostly
    // horizontal and leftward, so it steps forward.
    fireEvent.pointerDown(photo, { clientX: 300, clientY: 100 });
    fireEvent.pointerUp(photo, { clientX: 120, clientY: 110 });
    // Has to follow the pointerup, which marks the swipe; the strip then swallows this one click
    // before the photo gets it.
    fireEvent.click(photo);
    expect(container.querySelector('.gallery__page--current img')).toHaveAttribute('src', fotos[1]);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('fetches only the photos next to the one shown', async () => {
    const many = Array.from({ length: 6 }, (_, i) => `https://img.example/${i}.jpg`);
    const { container } = await renderWithShell(<Gallery fotos={many} />);
    await photosAsked(container);
    // Pages narrower than the gallery show part of a neighbour, so photo 1 is fetched without
    // waiting for photo 0 to load. Photos 2 to 5 stay out.
    expect([...container.querySelectorAll('.gallery img')].map((image) => image.getAttribute('src'))).toEqual(many.slice(0, 2));
  });
});
