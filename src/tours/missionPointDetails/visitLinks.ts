/** The digits of a phone number with its leading "+"; none when no digit is left. */
export function dialableNumber(phone: string | null | undefined): string | undefined {
  if (!phone) return undefined;
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return undefined;
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

export function callAddress(phone: string | null | undefined): string | undefined {
  const number = dialableNumber(phone);
  return number === undefined ? undefined : `tel:${number}`;
}

/** A text message whose body is the word "message". */
export function messageAddress(phone: string | null | undefined, body = 'message'): string | undefined {
  const number = dialableNumber(phone);
  return number === undefined ? undefined : `sms:${number}?body=${encodeURIComponent(body)}`;
}

/**
 * A server image path from its segments, each encoded; a path with "..", "." or a scheme is refused
 * (undefined), so stored data can never point the image request elsewhere.
 */
export function serverImagePath(...parts: Array<string | null | undefined>): string | undefined {
  const segments: string[] = [];
  for (const part of parts) {
    if (part === null || part === undefined) return undefined;
    if (/^[a-z][a-z0-9+.-]*:/i.test(part.trim()) || part.includes('\\') || part.includes('\0')) return undefined;
    for (const segment of part.split('/')) {
      if (segment === '') continue;
      if (segment === '..' || segment === '.' || segment.includes(':')) return undefined;
      segments.push(encodeURIComponent(segment));
    }
  }
  return segments.length === 0 ? undefined : `/${segments.join('/')}`;
}

/** The customer's photo as the visit screen asks for it. */
export const visitPhotoPath = (contactPhoto: string | null | undefined) =>
  contactPhoto ? serverImagePath('/app/public/upload/', contactPhoto) : undefined;
