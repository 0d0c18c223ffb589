// A listing form's pictures and video through the media picker: "上传" asks for the free places
// of nine, an upload appends pictures or replaces the video, a delete mark removes one picture.
import { ref, type Ref } from 'vue'
import type { MediaPickerExpose, UploadImgPayload } from '../../../components/selectCamera'

export function useListingMedia(images: Ref<string[]>, setVideo: (url: string) => void) {
  const camera = ref<MediaPickerExpose | null>(null)

  function upload(): void {
    camera.value?.open('image', 9 - images.value.length)
  }

  function upload_video(): void {
    camera.value?.open('video', 1)
  }

  function uploadImage(payload: UploadImgPayload<string>): void {
    if (payload.type === 'image') images.value = [...images.value, ...payload.imgs.filter((u) => typeof u === 'string')]
    else if (typeof payload.imgs === 'string' && payload.imgs) setVideo(payload.imgs)
  }

  function removeImage(index: number): void {
    images.value = images.value.filter((_, i) => i !== index)
  }

  return { camera, upload, upload_video, uploadImage, removeImage }
}
