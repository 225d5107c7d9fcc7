// The request bodies of a rating. The app rating sends the face's position (0 to 4); a service or
// serviceman review sends the stars (face + 1, so 1 to 5), and its ids as texts.

/** What the contact form adds to an app rating. */
export interface ContactFormData {
  name: string;
  email: string;
  /** The chosen error type's text in the current language. */
  errorType: string;
  message: string;
}

/** POST "/rate-app": the rating and the review text, or the form's message with the form's fields. */
export function appRatingBody(face: number, review: string, form?: ContactFormData): Record<string, unknown> {
  if (!form) return { rating: face, description: review };
  return {
    rating: face,
    description: form.message,
    name: form.name,
    email: form.email,
    error_type: form.errorType,
  };
}

/** Faces 0 to 3 give 1 to 4 stars; any other gives 5. */
export function starsOfFace(face: number): number {
  return Number.isInteger(face) && face >= 0 && face <= 3 ? face + 1 : 5;
}

/** POST "/review": each id only when there is one. */
export function serviceReviewBody(
  face: number,
  review: string,
  serviceId: string | null,
  servicemanId: string | null,
): Record<string, unknown> {
  return {
    ...(serviceId !== null ? { service_id: serviceId } : {}),
    ...(servicemanId !== null ? { serviceman_id: servicemanId } : {}),
    description: review,
    rating: starsOfFace(face),
  };
}

/** A route argument's id as a text: numbers and texts count, blank or anything else is none. */
export function idText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string') return value.trim() === '' ? null : value.trim();
  return null;
}
