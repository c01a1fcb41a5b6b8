// Clock-in challenges: editing, detail, statistics, settings, day tasks, joining and day posts.
import { answer, defineApi } from './define'
import type { ClockinDayTask, ClockinDetail } from '@/types/clockin'
import { CLOCKIN_PATH } from './firstCalls'

/**
 * getClockinDetail and clockinSignupOpt post to the same CLOCKIN_PATH, so the caller's fields must
 * tell them apart. clickinSetOpt and delClockin also share an endpoint, but passing false as
 * second argument silences the indicator for clickinSetOpt alone.
 */
const clockinApi = defineApi({
  clockinOpt: ['qv/daka/cjdk', 'always'],
  getClockinDetail: [CLOCKIN_PATH, 'never', answer<ClockinDetail>()],
  clockinTjOpt: ['qv/daka/dktj', 'only-if-true'],
  clickinSetOpt: ['qv/daka/dakasetting', 'unless-false'],
  clockinDayJobOpt: ['qv/daka/editdkjob', 'always'],
  clockinSignupOpt: [CLOCKIN_PATH, 'always'],
  clockinDayDynamicOpt: ['qv/daka/dkdt', 'always'],
  clockinSonJobOpt: ['qv/daka/singlejob', 'unless-false', answer<ClockinDayTask>()],
  clockinPoster: ['qv/daka/getposter', 'always'],
  delClockin: ['qv/daka/dakasetting', 'always'],
})

export default clockinApi
