export { AddOrEditReminder } from './AddOrEditReminder';
export { AddSalePrice } from './AddSalePrice';
