import { accountOperations } from './account';
import { addressOperations } from './addresses';
import { cartOperations } from './cart';
import { catalogueOperations } from './catalogue';
import { contentOperations, type SettingsOptions } from './content';
import { orderOperations } from './orders';
import { productOperations } from './product';
import type { OperationTable } from './types';

/** All operations of the mobile API by name, each with the header set its callers send. */
export function operations(options: SettingsOptions): OperationTable {
  return {
    ...catalogueOperations,
    ...productOperations,
    ...cartOperations,
    ...orderOperations,
    ...accountOperations,
    ...addressOperations,
    ...contentOperations(options),
  };
}
