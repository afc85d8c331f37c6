/*
 * Adapters the app implements for the media and voice features. The messaging engine only holds them
 * and hands them to the media and voice services, which give them their operations.
 */

/** Where the app keeps the encrypted media cache's files. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ChatMediaVault {}

/** Puts an attachment's bytes to object storage. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ChatAttachmentUploader {}

/** Lets the customer choose photos, videos and files. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ChatMediaPicker {}

/** Fetches stored objects. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ChatObjectDownloader {}

/** Saves media to the gallery or shares it. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ChatMediaExporter {}
