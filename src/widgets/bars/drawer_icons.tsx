// The line icons of the staff drawer's rows, drawn on a 24 x 24 grid.
import type { ReactNode } from 'react';

export type DrawerIconName =
  | 'clear'
  | 'done'
  | 'close'
  | 'error'
  | 'settings'
  | 'menuBook'
  | 'cleanHands'
  | 'clearAll'
  | 'rateReview';

const shapes: Record<DrawerIconName, ReactNode> = {
  clear: <path d="M6 6L18 18M18 6L6 18" />,
  close: <path d="M6 6L18 18M18 6L6 18" />,
  done: <path d="M5 12.5L10 17.5L19 7" />,
  error: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7V13.5M12 16.5V17" />
    </>
  ),
  settings: (
    <>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 3V6M12 18V21M3 12H6M18 12H21M5.6 5.6L7.8 7.8M16.2 16.2L18.4 18.4M5.6 18.4L7.8 16.2M16.2 7.8L18.4 5.6" />
    </>
  ),
  menuBook: <path d="M3 6Q7.5 4 12 6Q16.5 4 21 6V18Q16.5 16 12 18Q7.5 16 3 18ZM12 6V18" />,
  cleanHands: <path d="M12 3L13.6 9.4L20 11L13.6 12.6L12 19L10.4 12.6L4 11L10.4 9.4Z" />,
  clearAll: <path d="M5 8H19M7 12H21M3 16H17" />,
  rateReview: (
    <>
      <path d="M4 4H20V16H8L4 20Z" />
      <path d="M12 7L13 9.4L15.5 9.6L13.6 11.2L14.2 13.6L12 12.3L9.8 13.6L10.4 11.2L8.5 9.6L11 9.4Z" />
    </>
  ),
};

export function DrawerIcon({ name }: { name: DrawerIconName }): ReactNode {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-icon={name}
    >
      {shapes[name]}
    </svg>
  );
}
