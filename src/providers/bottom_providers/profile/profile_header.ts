// The profile header's phone line: the dial code (with its "+") one blank before the number; a missing
// code leaves only the blank before the number.

export function phoneLine(code: unknown, phone: string): string {
  const text = typeof code === 'string' ? code : typeof code === 'number' ? String(code) : '';
  const dial = text === '' ? '' : `+${text.replace(/^\+/, '')}`;
  return `${dial} ${phone}`;
}
