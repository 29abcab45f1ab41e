export { Documents, createDocumentStore } from './documents';
export type { DocumentSnapshot, DocumentStore, Unsubscribe } from './types';
