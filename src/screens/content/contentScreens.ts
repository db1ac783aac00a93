// The coach's content screens, loaded together on the first use of any of them: they share the
// content's records, queries and actions (see ../training/trainingScreens.ts).
export { AnnouncementsScreen } from './AnnouncementsScreen';
export { DocumentViewScreen } from './DocumentViewScreen';
export { DocumentsScreen } from './DocumentsScreen';
export { OffersScreen } from './OffersScreen';
