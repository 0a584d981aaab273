/**
 * The Saved tab's screens beyond its lists, and the add form onboarding opens: fetched together
 * the first time one of them is drawn (or once the app is idle), so the first screen does not wait
 * for their code, nor for the forms' and checklist's libraries.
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
