// The pages a shared link opens cold: a post, a circle (or its join page for a visitor), a column,
// a topic, goods and the activities. The build groups what each of them takes into few files and
// names those files in index.html, so a start on one of them fetches its page at once.
export const LANDING_PAGES: readonly string[] = [
  'packageA/dynamicDetail/dynamicDetail',
  'packageC/circleIndex/circleIndex',
  'packageC/circleJoin/circleJoin',
  'packageC/specialColumnIndex/specialColumnIndex',
  'packageZt/sptInfo/sptInfo',
  'packageD/goodsDetail/goodsDetail',
  'packageB/signupDetail/signupDetail',
  'packageB/drawDetail/drawDetail',
  'packageB/clockinDetail/clockinDetail',
  'packageB/rewardDetail/rewardDetail',
]
