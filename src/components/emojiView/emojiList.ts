// The emoji grid's fixed set, eight to a row as the grid draws them. The frowning face with open
// mouth stands twice (5th and 20th) and the set keeps it so; a few emoji are one UTF-16 unit long
// (the heart, the victory hand, the raised fist, the hot beverage, the high voltage sign, the
// soccer ball), the frowning face (41st) carries a variation selector, all others are two units.
export const EMOJI_LIST: readonly string[] = Object.freeze([
  '🙂 😖 😟 😍 😦 😎 😆 😉',
  '😊 😋 🤐 😪 😡 😠 😣 😝',
  '🤤 😁 😲 😦 😧 😰 😫 🤮',
  '🤭 😗 🙄 😨 😩 😀 🤬 🤫',
  '😵 😢 💀 👋 😅 😑 😬 😤',
  '☹️ 🙁 😥 😭 😏 😘 😚 😄',
  '😷 🤒 🤕 🤢 🤧 😇 🤠 🤓',
  '😳 😂 🤣 😱 😔 😕 🙃 🤑',
  '😒 😓 🐶 🤩 😛 🤗 🤔 👄',
  '❤ 💔 👏 👍 👎 🤝 ✌ ✊',
  '🤟 👌 🙏 🚬 🍺 ☕ 🍉 🎂',
  '🍚 🌹 🥀 🔪 💣 💩 🌙 🌞',
  '⚡ 🎉 🎁 🎆 🐷 💑 🙇 💃',
  '💪 🏀 🏓 ⚽ 🐥 👻 👽 🐞',
].join(' ').split(' '))
