// The home tab's data: the first call of every start that opens the home tab. Its endpoint stands
// alone so the start's first script can send the call without the service objects.
export const HOME_INDEX_PATH = 'qv/newindex/index'
