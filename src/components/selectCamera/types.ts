// What the media pickers hand their parents.
export type MediaKind = 'image' | 'video'

/** `imgs`: one upload result per picture in the chooser's order; for a video its address itself. */
export type UploadImgPayload<T = unknown> = { type: 'image'; imgs: T[] } | { type: 'video'; imgs: string }

/** What a parent calls through its reference to a picker. */
export interface MediaPickerExpose {
  open(kind: MediaKind, count?: number, fileType?: string): void
}
