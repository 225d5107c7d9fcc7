// Whether the signed-in customer has already rated a serviceman (or a service): the rating offer shows
// only while none of the reviews is theirs. The caller passes who is signed in.

/** The part of a review this reads: who wrote it. */
export interface ReviewAuthor {
  readonly consumer?: { readonly id?: number | null } | null;
}

/** True when at least one review was written by `userId`; false for no reviews or no signed-in user. */
export function isServiceRate(
  reviews: readonly ReviewAuthor[] | null | undefined,
  userId: number | null | undefined,
): boolean {
  if (userId === null || userId === undefined || !reviews) return false;
  return reviews.some(
    (r) => r.consumer?.id !== null && r.consumer?.id !== undefined && r.consumer.id === userId,
  );
}
