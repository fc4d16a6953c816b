/*
 * Checks the tax report controller with a fixed date and a fake download: the years it offers, the
 * one chosen at first, the year that reaches the service, and the state after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { TaxReportController } from './tax-report-controller';

function setUp(today: Date) {
  const ges = { downloadTaxReport: vi.fn(async () => ({ name: 'informe.pdf', path: 'informe.pdf', mimeType: 'application/pdf' })) };
  const report = vi.fn();
  const controller = new TaxReportController(ges, report, () => today);
  // Fills the years; until then the map is empty and the selected year is 0.
  controller.onInit();
  return { controller, ges, report };
}

describe('TaxReportController', () => {
  it.each([
    { today: new Date(2025, 0, 15), newest: 2023 },
    { today: new Date(2025, 0, 31, 23, 59), newest: 2023 },
    { today: new Date(2025, 1, 1), newest: 2024 },
    { today: new Date(2025, 11, 31), newest: 2024 },
    { today: new Date(2014, 5, 1), newest: 2013 },
  ])('on $today offers $newest down to 2013 with $newest chosen', ({ today, newest }) => {
    // Months count from 0 in Date, so (2025, 0, 31) is 31 January and still gives 2023, while
    // (2025, 1, 1) is 1 February and gives 2024.
    const { controller } = setUp(today);
    expect(controller.selectedYear).toBe(newest);
    const years = [...controller.years.keys()];
    expect(years[0]).toBe(String(newest));
    expect(years.at(-1)).toBe('2013');
    // Both ends count: 2023 down to 2013 makes 11 entries, and a newest year of 2013 makes one.
    expect(years).toHaveLength(newest - 2013 + 1);
    expect([...controller.years.values()]).toEqual(years);
  });

  it('downloads the chosen year each time; a text that is not a year keeps the choice', async () => {
    const { controller, ges } = setUp(new Date(2025, 5, 1));
    controller.selectYear('2019');
    controller.selectYear('20x9');
    controller.selectYear(undefined);
    await controller.download();
    await controller.download();
    // Two calls, because the first has ended and cleared isLoading before the second starts; a
    // download begun during another returns at once.
    expect(ges.downloadTaxReport.mock.calls).toEqual([[2019], [2019]]);
    expect(controller.isLoading).toBe(false);
  });

  it('a failed download is reported and leaves the loader', async () => {
    const { controller, ges, report } = setUp(new Date(2025, 5, 1));
    ges.downloadTaxReport.mockRejectedValueOnce(new Error('down'));
    await controller.download();
    expect(report).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(false);
  });
});
