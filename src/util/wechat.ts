// WeChat authorisation and the WeChat-only services of the object.
import { config } from '../config'
import { platform } from '../platform'

/** The sign-in authorisation code (authorisation only, no profile). A refusal is logged and rejects with false. */
export function getcode(): Promise<string> {
  return platform.wechat.login().then(
    (r) => r.code,
    (e: unknown) => {
      console.log('getcode failed:', e)
      return Promise.reject(false)
    },
  )
}

// The app runtime has no subscription messages and no authorisation scopes; these two
// answer as such a runtime does, with a failure, instead of pretending the user agreed.

/** Asks the user to accept subscription messages of the given templates. */
export function getNotice(tmplIds: string[] = [config.subscribeTemplateId]): Promise<Record<string, string>> {
  console.log('getNotice: subscription messages are not offered here', tmplIds)
  return Promise.reject({ errMsg: 'requestSubscribeMessage:fail not supported' })
}

/** Asks for a user authorisation scope; resolves with true or rejects with false. */
export function authorize(scope: string): Promise<true> {
  console.log('authorize: no authorisation scopes here', scope)
  return Promise.reject(false)
}
