// The post-ad form, reached from the whole flow through one key, and the names of its fixed
// controls. Attribute controls are named by the attribute's `name`.
import type { FormState } from '@/toolkit/forms';
import { GlobalKey } from '@/toolkit/navigation/global_key';

export const postAdFormKey = new GlobalKey<FormState>('postAdFormKey');

export const PafFieldNames = {
  title: 'Title',
  category: 'Category',
  description: 'Description',
  price: 'Price',
  location: 'Location',
  phone: 'Phone',
  showNumberToggle: 'ShowNumberToggle',
  enableEscrow: 'EnableEscrow',
  escrowPargoPickUp: 'EscrowPargoPickUp',
  pargoSize: 'PargoSize',
  pargoWeight: 'PargoWeight',
} as const;
