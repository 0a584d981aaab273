/**
 * What the first screen does not need, in one chunk fetched the first time a part of it is used
 * (or once the app is idle): the Saved tab's screens beyond its lists, the add form onboarding
 * opens, and the backup's zip and manifest. The forms and the manifest share their schema library:
 * split into two chunks, it would go into the code every start loads.
 */
export { AddNewProperty } from '@/screens/properties/form/AddNewProperty';
export { AddProperty } from '@/screens/properties/form/AddProperty';
export { EditProperty } from '@/screens/properties/form/EditProperty';
export { CompareHomes } from '@/screens/properties/compare/CompareHomes';
export { GalleryScreen } from '@/screens/properties/view/Gallery';
export { MapScreen } from '@/screens/properties/view/Map';
export { PropertyTimeline } from '@/screens/properties/view/PropertyTimeline';
export { ViewProperty } from '@/screens/properties/view/ViewProperty';
export { AddOrEditReminder, AddSalePrice, PropertyChecklist } from '@/screens/reminders';
export * as backup from '@/backup';
