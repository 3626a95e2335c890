#!/usr/bin/env bash
# Regenerates server/pictures/: gradient cards with a Chinese caption, made here, nothing downloaded.
# Needs the real ImageMagick (/usr/bin/convert) and the WenQuanYi Zen Hei font.
set -euo pipefail

CONVERT=${CONVERT:-/usr/bin/convert}
FONT=${FONT:-/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc}
OUT="$(cd "$(dirname "$0")/.." && pwd)/pictures"
MAX_BYTES=61440

[ -x "$CONVERT" ] || { echo "ImageMagick convert not found at $CONVERT" >&2; exit 1; }
[ -f "$FONT" ] || { echo "font not found: $FONT" >&2; exit 1; }
mkdir -p "$OUT"

# file | size | gradient from | gradient to | caption | second line
PICTURES=$(cat <<'LIST'
theme-01.jpg|750x500|#f8c8d8|#b86b8f|首尔之恋|韩式婚纱 · 热拍主题
theme-02.jpg|750x500|#fdfbfb|#b8c6db|白色物语|韩式婚纱 · 热拍主题
theme-03.jpg|750x500|#e74c3c|#7b1d1d|凤冠霞帔|中式婚礼 · 热拍主题
theme-04.jpg|750x500|#a8d8c9|#3f6f7f|西湖烟雨|中式婚礼 · 热拍主题
theme-05.jpg|750x500|#c6e8a4|#3d7a3a|林间絮语|森系清新 · 热拍主题
theme-06.jpg|750x500|#ffe29f|#ff719a|夏日花园|森系清新 · 热拍主题
theme-07.jpg|750x500|#6a3093|#1f1c2c|港风旧梦|复古胶片 · 热拍主题
theme-08.jpg|750x500|#d7b98e|#6b4f2c|胶片时光|复古胶片 · 热拍主题
theme-09.jpg|750x500|#2c3e75|#0b1022|外滩夜色|城市旅拍 · 热拍主题
theme-10.jpg|750x500|#f6d365|#c0702f|成都慢时光|城市旅拍 · 热拍主题
theme-11.jpg|750x500|#eeeeee|#9e9e9e|素颜之美|个人写真 · 热拍主题
theme-12.jpg|750x500|#fbc2eb|#a18cd1|闺蜜时光|闺蜜写真 · 热拍主题
theme-13.jpg|750x500|#ffecd2|#fcb69f|一家人|亲子家庭 · 热拍主题
theme-14.jpg|750x500|#fdcbf1|#e6dee9|等待你的到来|孕妈写真 · 热拍主题
active-01.jpg|750x500|#ff9a9e|#c2185b|春季婚纱节|套系立减1000元
active-02.jpg|750x500|#a18cd1|#5b3f91|闺蜜同行|第二人半价
active-03.jpg|750x500|#84fab0|#2e8b57|亲子体验日|每周六上午
active-04.jpg|750x500|#ffd86f|#fc6262|老客推荐有礼|双方各得200元
guest-01.jpg|600x400|#f5c6d6|#9b5a78|陈先生 & 林小姐|客片欣赏
guest-02.jpg|600x400|#d9534f|#6e1f1c|王先生 & 赵小姐|客片欣赏
guest-03.jpg|600x400|#34495e|#0f1a26|外滩的夜|客片欣赏
guest-04.jpg|600x400|#f0f0f0|#a6a6a6|安静的午后|客片欣赏
guest-05.jpg|600x400|#fbc2eb|#8e7cc3|三人行|客片欣赏
guest-06.jpg|600x400|#ffe5b4|#f08a5d|小米粒一家|客片欣赏
guest-07.jpg|600x400|#b5e48c|#2d6a4f|林间的约定|客片欣赏
guest-08.jpg|600x400|#8e44ad|#2c0f3a|港风少女|客片欣赏
guest-09.jpg|600x400|#f9d976|#d4762c|成都三日|客片欣赏
guest-10.jpg|600x400|#fde2f3|#c9b6e4|等待与相遇|客片欣赏
service-01.jpg|600x400|#f3a0b8|#8c3a5b|臻爱婚纱套系|服务套系
service-02.jpg|600x400|#89c4f4|#2a5d8f|浪漫旅拍套系|服务套系
service-03.jpg|600x400|#e0c3fc|#8e6cc1|轻奢写真套系|服务套系
service-04.jpg|600x400|#ffc3a0|#d9738b|闺蜜同行套系|服务套系
service-05.jpg|600x400|#fff1a8|#e0a93b|温馨亲子套系|服务套系
service-06.jpg|600x400|#fad0c4|#c98fa3|孕期纪念套系|服务套系
store-01.jpg|600x400|#4e8ef7|#1c3d7a|静安旗舰店|Orvane影像 · 上海
store-02.jpg|600x400|#4e8ef7|#2b2e7a|朝阳店|Orvane影像 · 北京
store-03.jpg|600x400|#4ecdc4|#1f6f6a|西湖店|Orvane影像 · 杭州
store-04.jpg|600x400|#f7b267|#a5522a|太古里店|Orvane影像 · 成都
store-05.jpg|600x400|#7bd389|#2f7a45|天河店|Orvane影像 · 广州
staff-01.jpg|400x400|#90caf9|#1e5a8c|摄影师|Orvane影像
staff-02.jpg|400x400|#f8bbd0|#a2456b|摄影师|Orvane影像
staff-03.jpg|400x400|#e1bee7|#6a3d8a|造型师|Orvane影像
staff-04.jpg|400x400|#ffe0b2|#c2702a|造型师|Orvane影像
staff-05.jpg|400x400|#c8e6c9|#3b7d3f|门市顾问|Orvane影像
staff-06.jpg|400x400|#b0bec5|#37474f|摄影师|Orvane影像
about-01.jpg|600x400|#4e8ef7|#243b6b|公司介绍|关于我们
about-02.jpg|600x400|#56ccf2|#2f80ed|企业文化|关于我们
about-03.jpg|600x400|#f2994a|#b0532a|品牌故事|关于我们
about-04.jpg|600x400|#6fcf97|#27825a|拍摄流程|关于我们
contact.jpg|600x400|#4e8ef7|#2c5db8|联系我们|全国热线 400-820-6688
avatar-demo.jpg|400x400|#ffd3a5|#fd6585|小满|会员头像
LIST
)

i=0
while IFS='|' read -r file size from to caption second; do
  [ -n "$file" ] || continue
  i=$((i + 1))
  w=${size%x*}
  h=${size#*x}
  # a few soft circles, placed differently per picture so the cards do not look alike
  cx1=$(( (i * 97) % w )); cy1=$(( (i * 53) % h ))
  cx2=$(( w - (i * 61) % (w / 2) )); cy2=$(( h - (i * 37) % (h / 2) ))
  r1=$(( h / 3 )); r2=$(( h / 5 ))
  big=$(( h / 8 )); small=$(( h / 20 ))
  "$CONVERT" -size "${w}x${h}" "gradient:${from}-${to}" \
    -fill 'rgba(255,255,255,0.18)' -draw "circle ${cx1},${cy1} $((cx1 + r1)),${cy1}" \
    -fill 'rgba(255,255,255,0.12)' -draw "circle ${cx2},${cy2} $((cx2 + r2)),${cy2}" \
    -fill 'rgba(0,0,0,0.18)' -draw "rectangle 0,$((h * 7 / 10)) ${w},${h}" \
    -font "$FONT" -gravity center \
    -fill 'rgba(0,0,0,0.35)' -pointsize "$big" -annotate +2-$((h / 12 - 2)) "$caption" \
    -fill white -pointsize "$big" -annotate +0-$((h / 12)) "$caption" \
    -pointsize "$small" -annotate +0+$((h * 17 / 50)) "$second" \
    -strip -interlace Plane -sampling-factor 4:2:0 -quality 80 "$OUT/$file"
  bytes=$(stat -c %s "$OUT/$file")
  if [ "$bytes" -gt "$MAX_BYTES" ]; then
    "$CONVERT" "$OUT/$file" -quality 65 "$OUT/$file"
  fi
done <<< "$PICTURES"

echo "made $i pictures in $OUT"
