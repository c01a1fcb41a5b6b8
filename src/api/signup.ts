// Signup activities: publishing and managing, joining, seats, verification, the album, collecting.
import { defineApi } from './define'
import { SIGNUP_PATH } from './firstCalls'

/**
 * The path of signupOpt comes from firstCalls, so a change to SIGNUP_PATH moves this row too.
 * collectionOpt shares 'qv/collection/opt' with myCollectionOpt in user.ts, but is 'always' here
 * and 'unless-false' there.
 */
const signupApi = defineApi({
  signupOpt: [SIGNUP_PATH, 'unless-false'],
  signupManager: ['qv/newmaterial/bmlogmanage', 'unless-false'],
  collectionOpt: ['qv/collection/opt', 'always'],
  signupJoin: ['qv/newmaterial/bmlogjoin', 'unless-false'],
  signupStatusOpt: ['qv/newmaterial/baomingstatus', 'unless-false'],
  signupHx: ['qv/newmaterial/bmhx', 'unless-false'],
  signupHxOpt: ['qv/newmaterial/hxinfo', 'unless-false'],
  signupAlbumOpt: ['qv/newmaterial/huodongimg', 'unless-false'],
})

export default signupApi
