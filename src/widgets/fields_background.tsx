// The panel behind a form's column of fields: it fills the positioned box it is placed in.

import { cssVar } from '../common/theme/app_theme';

export function FieldsBackground() {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        marginInline: 2,
        backgroundColor: cssVar('fieldBackground'),
        borderRadius: 12,
      }}
    />
  );
}
