// The submit sequence of the forms filed with the community office: the checks in their
// order, one POST, "添加成功", a pause, and the records page in the form's place.
import { ref } from 'vue'
import { platform } from '../../../platform'
import { isIdcard, isMobile, isN, msg, request, success, timeOut } from '../../../util'

export type FormValues = Record<string, unknown>

/** One check: when `fails` answers true, `msg` is shown and the sequence ends. */
export interface Check {
  fails: (form: FormValues) => boolean
  msg: string
}

export const empty = (key: string, message: string): Check => ({ fails: (f) => isN(f[key]), msg: message })
export const notMobile = (key: string, message: string): Check => ({ fails: (f) => !isMobile(f[key]), msg: message })
export const notIdcard = (key: string, message: string): Check => ({ fails: (f) => !isIdcard(f[key]), msg: message })

/** The first failing check's message, or null when all pass. */
export function firstFailure(form: FormValues, checks: readonly Check[]): string | null {
  return checks.find((c) => c.fails(form))?.msg ?? null
}

/** `img1` to `img3` for the pictures attached now; an absent picture has no key. */
export function pictureKeys(pictures: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {}
  pictures.slice(0, 3).forEach((p, i) => (out[`img${i + 1}`] = p))
  return out
}

export interface SubmitOptions {
  /** the form object, read at the tap */
  form: () => FormValues
  checks: readonly Check[]
  endpoint: string
  /** the records page that replaces the form after a save */
  target: string
  /** the attached pictures, read at the tap; forms without pictures leave it out */
  pictures?: () => readonly string[]
}

/**
 * One filing per form: a tap while the save runs, or after it succeeded (the form still shows
 * during the pause), does nothing, so the report is never filed twice.
 */
export function useSubmitSequence(opts: SubmitOptions) {
  const submitting = ref(false)
  const saved = ref(false)

  async function submit(): Promise<void> {
    if (submitting.value || saved.value) return
    const form = opts.form()
    const failure = firstFailure(form, opts.checks)
    if (failure !== null) {
      msg(failure)
      return
    }
    const body: FormValues = { ...form }
    for (const k of ['img1', 'img2', 'img3']) delete body[k]
    Object.assign(body, pictureKeys(opts.pictures?.() ?? []))
    submitting.value = true
    let code: number
    try {
      code = (await request({ url: opts.endpoint, method: 'POST', data: body })).code
    } catch (e) {
      // the request layer has shown why; the form stays filled for another try
      console.log('filing failed:', e)
      return
    } finally {
      submitting.value = false
    }
    // 203: nothing to say, the form stays as filled
    if (code !== 200) return
    saved.value = true
    success('添加成功')
    await timeOut()
    await platform.nav.redirectTo(opts.target).catch((e: unknown) => console.log('open records failed:', e))
  }

  return { submit, submitting, saved }
}
