const ratings = ['A', 'B', 'C', 'D', 'E', 'F', 'G'] as const;

/** Whether the energy row shows: a rating with text once trimmed. */
export function hasEnergyRating(rating: string | undefined): rating is string {
  return rating !== undefined && rating.trim() !== '';
}

/** The label image of a rating: exactly "A" to "G", and the G label for anything else. */
export function energyRatingAsset(rating: string): string {
  const letter = ratings.find((candidate) => candidate === rating) ?? 'G';
  return `assets/images/icons/energy_${letter}.svg`;
}
