#!/usr/bin/env bash
# Regenerates the app's drawn image assets under src/assets/.
# Everything is drawn here with ImageMagick; nothing is downloaded.
set -euo pipefail

CONVERT=${CONVERT:-/usr/bin/convert}
FONT=${FONT:-/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc}

ROOT=$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)
A="$ROOT/src/assets"
TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT

BLUE='#4e8ef7'
GREY='#8a8a8a'
LIGHT='#d9e7fe'
DARK='#333333'
ORANGE='#ff9f1a'
WHITE='#ffffff'

# Icons are authored on a 24-unit grid with one stroke width, drawn 8x
# oversize and box-scaled down: exact coverage antialiasing, no ringing.
OVER=8
SW=1.8

# Keep output byte-stable: no timestamps or colour-profile chunks.
PNGOPT=(-strip -define png:exclude-chunks=date,time,tIME,bKGD -define png:compression-level=9)
JPGOPT=(-strip -interlace none -sampling-factor 2x2 -quality 84)

mkdir -p "$A/img/menus" "$A/img/member" "$A/img/ico" "$A/img/pics" "$A/icon"

# ---- geometry helpers (print MVG on the 24-unit grid) ----

# star CX CY R r : five-point star, point up
star() {
  awk -v cx="$1" -v cy="$2" -v R="$3" -v r="$4" 'BEGIN{
    pi=atan2(0,-1); s="polygon";
    for(i=0;i<10;i++){ a=-pi/2+i*pi/5; rr=(i%2)?r:R;
      s=s sprintf(" %.3f,%.3f", cx+rr*cos(a), cy+rr*sin(a)) }
    print s }'
}

# gear CX CY Ro Ri N : toothed outline
gear() {
  awk -v cx="$1" -v cy="$2" -v Ro="$3" -v Ri="$4" -v n="$5" 'BEGIN{
    pi=atan2(0,-1); s="polygon"; st=2*pi/n; w=st*0.30; v=st*0.18;
    for(i=0;i<n;i++){ a=i*st-pi/2;
      s=s sprintf(" %.3f,%.3f %.3f,%.3f %.3f,%.3f %.3f,%.3f",
        cx+Ri*cos(a-w),cy+Ri*sin(a-w), cx+Ro*cos(a-v),cy+Ro*sin(a-v),
        cx+Ro*cos(a+v),cy+Ro*sin(a+v), cx+Ri*cos(a+w),cy+Ri*sin(a+w)) }
    print s }'
}

# aperture CX CY R r : six blade edges running from an inner hexagon
# (radius r) out to the rim (radius R), pinwheel style
aperture_blades() {
  awk -v cx="$1" -v cy="$2" -v R="$3" -v r="$4" 'BEGIN{
    pi=atan2(0,-1);
    for(i=0;i<6;i++){ a=i*pi/3-pi/2; b=(i-1)*pi/3-pi/2;
      vx=r*cos(a); vy=r*sin(a); dx=vx-r*cos(b); dy=vy-r*sin(b);
      l=sqrt(dx*dx+dy*dy); dx/=l; dy/=l;
      p=vx*dx+vy*dy; t=-p+sqrt(p*p-(vx*vx+vy*vy)+R*R);
      printf "line %.3f,%.3f %.3f,%.3f ", cx+vx-dx*0.6, cy+vy-dy*0.6, cx+vx+dx*t, cy+vy+dy*t }
  }'
}
aperture_hex() {
  awk -v cx="$1" -v cy="$2" -v r="$3" 'BEGIN{
    pi=atan2(0,-1); s="polygon";
    for(i=0;i<6;i++){ a=i*pi/3-pi/2; s=s sprintf(" %.3f,%.3f", cx+r*cos(a), cy+r*sin(a)) }
    print s }'
}

# ---- renderer ----
# Each layer is a coverage mask (white on black) tinted with one colour.
# In MVG: default is a white stroke; "$F" fills, "$K" cuts (black).
F='fill white stroke none'
S='fill none stroke white'
K='fill black stroke black'
KS='fill none stroke black'

# icon OUT W H COLOUR MVG [COLOUR MVG ...]  (W×H px; grid is 24 units high)
icon() {
  local out=$1 w=$2 h=$3; shift 3
  local bw=$((w * OVER)) bh=$((h * OVER))
  local k
  k=$(awk -v b="$bh" 'BEGIN{printf "%.4f", b/24}')
  local args=(-size "${w}x${h}" xc:none)
  while (($#)); do
    args+=('(' -size "${bw}x${bh}" xc:black -fill none -stroke white
      -draw "affine $k 0 0 $k 0 0 stroke-linecap round stroke-linejoin round stroke-width $SW $2"
      -scale "${w}x${h}!" -background "$1" -alpha shape ')'
      -compose over -composite)
    shift 2
  done
  "$CONVERT" "${args[@]}" "${PNGOPT[@]}" "PNG32:$out"
}

# ---- shapes, reused across sizes ----

HOUSE_ROOF="path 'M2.8,11.2 L12,3.6 L21.2,11.2'"
HOUSE_BODY="path 'M5.4,9.6 V19 A1.4,1.4 0 0 0 6.8,20.4 H17.2 A1.4,1.4 0 0 0 18.6,19 V9.6'"
HOUSE_FILL="path 'M5.4,9.2 L12,3.9 L18.6,9.2 V19 A1.4,1.4 0 0 1 17.2,20.4 H6.8 A1.4,1.4 0 0 1 5.4,19 Z'"
HOUSE_DOOR="path 'M10,20.4 V15.2 A0.8,0.8 0 0 1 10.8,14.4 H13.2 A0.8,0.8 0 0 1 14,15.2 V20.4'"

CAM_BODY="path 'M5,7.2 H7.9 L9.4,4.8 H14.6 L16.1,7.2 H19 A2.2,2.2 0 0 1 21.2,9.4 V17.6 A2.2,2.2 0 0 1 19,19.8 H5 A2.2,2.2 0 0 1 2.8,17.6 V9.4 A2.2,2.2 0 0 1 5,7.2 Z'"
CAM_LENS="circle 12,13.3 12,17.1"
CAM_DOT="circle 17.9,10.2 17.9,10.95"

PIC_FRAME="roundrectangle 3,4.6 21,19.4 2.2,2.2"
PIC_SUN="circle 8.6,9.6 8.6,11.3"
PIC_HILLS="path 'M3.6,17.6 L9,12.4 L13,16.2 L15.6,13.8 L20.4,18.2'"

CAL_BOX="roundrectangle 3.4,5.4 20.6,20.6 2.2,2.2"
CAL_BAR="line 3.4,9.8 20.6,9.8"
CAL_RINGS="line 8,3.2 8,6.8 line 16,3.2 16,6.8"
CAL_CHECK="path 'M8.6,14.9 L11,17.2 L15.6,12.6'"

HEART="path 'M12,20 C12,20 3,14.6 3,8.9 C3,6.1 5.1,4 7.7,4 C9.6,4 11.1,5.1 12,6.6 C12.9,5.1 14.4,4 16.3,4 C18.9,4 21,6.1 21,8.9 C21,14.6 12,20 12,20 Z'"
STAR=$(star 12 12.6 9.6 4.2)
BUBBLE="path 'M6,4 H18 A3,3 0 0 1 21,7 V13.4 A3,3 0 0 1 18,16.4 H12.6 L7.6,20.2 V16.4 H6 A3,3 0 0 1 3,13.4 V7 A3,3 0 0 1 6,4 Z'"
BUBBLE_DOTS="circle 8,10.2 8,11.3 circle 12,10.2 12,11.3 circle 16,10.2 16,11.3"
HEAD="circle 12,8 12,12"
SHOULDERS="path 'M4.6,20.4 V19.6 C4.6,16.3 7.9,14.2 12,14.2 C16.1,14.2 19.4,16.3 19.4,19.6 V20.4 Z'"
DOC="path 'M7,3 H14.4 L19,7.6 V19 A2,2 0 0 1 17,21 H7 A2,2 0 0 1 5,19 V5 A2,2 0 0 1 7,3 Z'"
DOC_FOLD="path 'M14.2,3.2 V6.6 A1,1 0 0 0 15.2,7.6 H18.8'"
DOC_LINES="line 8.6,11.4 15.4,11.4 line 8.6,14.6 15.4,14.6 line 8.6,17.8 12.4,17.8"
TICKET="path 'M4.2,6 H19.8 A1.2,1.2 0 0 1 21,7.2 V10 A2,2 0 0 0 21,14 V16.8 A1.2,1.2 0 0 1 19.8,18 H4.2 A1.2,1.2 0 0 1 3,16.8 V14 A2,2 0 0 0 3,10 V7.2 A1.2,1.2 0 0 1 4.2,6 Z'"
TICKET_CUT="line 15.2,8.4 15.2,9.4 line 15.2,11.5 15.2,12.5 line 15.2,14.6 15.2,15.6"
TICKET_TEXT="line 6.6,10.4 11.6,10.4 line 6.6,13.6 10,13.6"
PIN="path 'M12,21.2 C12,21.2 4.8,14.8 4.8,9.6 A7.2,7.2 0 0 1 19.2,9.6 C19.2,14.8 12,21.2 12,21.2 Z'"
PIN_HOLE="circle 12,9.6 12,12.2"
INFO_RING="circle 12,12 12,21.2"
INFO_I="line 12,11 12,16.8"
INFO_DOT="circle 12,7.6 12,8.8"
HS_BAND="path 'M4.4,14.2 V12 A7.6,7.6 0 0 1 19.6,12 V14.2'"
HS_CUPS="roundrectangle 2.8,13 7,19.4 1.6,1.6 roundrectangle 17,13 21.2,19.4 1.6,1.6"
HS_MIC="path 'M19.2,19.6 C19.2,20.9 17.6,21.4 14.6,21.4'"
HS_MICEND="circle 13.6,21.4 13.6,22.3"
GEAR=$(gear 12 12 9.6 7.2 8)
GEAR_HOLE="circle 12,12 12,15"

# ---- 1. tab bar pairs: 60x60, 2x of 30 CSS px ----
M="$A/img/menus"
icon "$M/ico_home_off.png" 60 60 "$GREY" "$HOUSE_ROOF $HOUSE_BODY $HOUSE_DOOR"
icon "$M/ico_home_on.png" 60 60 "$BLUE" "$HOUSE_ROOF $F $HOUSE_FILL $K stroke-width 1.2 $HOUSE_DOOR fill black stroke none rectangle 10.6,16 13.4,21"

icon "$M/ico_theme_off.png" 60 60 "$GREY" "$CAM_BODY $CAM_LENS $F $CAM_DOT"
icon "$M/ico_theme_on.png" 60 60 "$BLUE" "$F $CAM_BODY $S $CAM_BODY $K circle 12,13.3 12,18.2 $F circle 12,13.3 12,16.4 $K $CAM_DOT"

icon "$M/ico_guest_off.png" 60 60 "$GREY" "$PIC_FRAME $PIC_HILLS $F $PIC_SUN"
icon "$M/ico_guest_on.png" 60 60 "$BLUE" "$F $PIC_FRAME $S $PIC_FRAME $K $PIC_SUN $KS $PIC_HILLS"

icon "$M/ico_order_off.png" 60 60 "$GREY" "$CAL_BOX $CAL_BAR $CAL_RINGS $CAL_CHECK"
icon "$M/ico_order_on.png" 60 60 "$BLUE" "$F $CAL_BOX $S $CAL_BOX $KS stroke-width 3.6 $CAL_RINGS $S stroke-width $SW $CAL_RINGS $KS $CAL_CHECK"

# ---- 2. member menu: 48x48 duotone (pale fill under blue line) ----
P="$A/img/member"
duo() { # OUT FILL-MVG LINE-MVG
  icon "$1" 48 48 "$LIGHT" "$F $2" "$BLUE" "$3"
}
duo "$P/m_like.png" "$HEART" "$HEART"
duo "$P/m_collect.png" "$STAR" "$STAR"
duo "$P/m_review.png" "$BUBBLE" "$BUBBLE $F $BUBBLE_DOTS"
duo "$P/m_person.png" "$HEAD $SHOULDERS" "$HEAD $SHOULDERS"
duo "$P/m_order.png" "$DOC" "$DOC $DOC_FOLD $DOC_LINES"
duo "$P/m_code.png" "$TICKET" "$TICKET $TICKET_TEXT stroke-width 1.4 $TICKET_CUT"
duo "$P/m_location.png" "$PIN" "$PIN $PIN_HOLE"
duo "$P/about.png" "$INFO_RING" "$INFO_RING $INFO_I $F $INFO_DOT"
duo "$P/contact.png" "$HS_CUPS" "$HS_BAND $HS_CUPS $HS_MIC $F $HS_MICEND"
duo "$P/system.png" "$GEAR" "$GEAR $GEAR_HOLE"

# bell in white: it sits on the coloured member header
icon "$P/tips.png" 40 40 "$WHITE" "path 'M6,16.8 V11 A6,6 0 0 1 18,11 V16.8 L19.6,18.4 H4.4 Z' path 'M10,20.8 A2,2 0 0 0 14,20.8' line 12,3.2 12,5"

# default avatar: light disc, grey-blue bust clipped to the disc
"$CONVERT" -size 800x800 xc:none -fill '#e4ecf7' -draw "circle 400,400 400,2" \
  '(' -size 800x800 xc:none -fill '#9db1cc' \
      -draw "circle 400,318 400,468" \
      -draw "ellipse 400,800 270,250 0,360" \
      '(' -size 800x800 xc:none -fill white -draw "circle 400,400 400,2" ')' \
      -compose DstIn -composite ')' \
  -compose over -composite -scale 200x200 "${PNGOPT[@]}" "PNG32:$P/avatar.png"

# ---- 3. header and misc ----
I="$A/img/ico"

# aperture mark: white disc cut by blade gaps and a hexagonal opening
AP_CUT="$(aperture_blades 12 12 9.4 3.4)"
AP_HEX="$(aperture_hex 12 12 3.4)"
mark() { # OUT PX DISC-COLOUR BLADE-COLOUR
  icon "$1" "$2" "$2" "$3" "$F circle 12,12 12,1.4" \
    "$4" "$F circle 12,12 12,3.2 $K stroke-width 1.1 $AP_CUT $AP_HEX"
}

# logo for the white title bar
mark "$TMP/mark48.png" 48 "$BLUE" "$WHITE"
"$CONVERT" -size 960x256 xc:none -font "$FONT" -pointsize 118 -fill "$BLUE" \
  -stroke "$BLUE" -strokewidth 3 -gravity west -annotate +222+0 'Orvane影像' \
  -scale 240x64 "$TMP/mark48.png" -gravity west -geometry +4+0 -compose over -composite \
  "${PNGOPT[@]}" "PNG32:$A/img/logo.png"

# login logo: larger mark above the name, on white
mark "$TMP/mark104.png" 104 "$BLUE" "$WHITE"
"$CONVERT" -size 1600x800 xc:white -font "$FONT" -pointsize 190 -fill "$BLUE" \
  -stroke "$BLUE" -strokewidth 4 -gravity north -annotate +0+520 'Orvane影像' \
  -scale 400x200 "$TMP/mark104.png" -gravity north -geometry +0+16 -compose over -composite \
  "${JPGOPT[@]}" "$A/img/mlogo.jpg"

icon "$A/img/topmenu.png" 40 40 "$DARK" "stroke-width 2 line 4.5,6.5 19.5,6.5 line 4.5,12 19.5,12 line 4.5,17.5 19.5,17.5"

icon "$I/ico_location.png" 32 32 "$BLUE" "$F $PIN $S $PIN $K circle 12,9.6 12,12.4"
icon "$I/popover_share.png" 40 40 "$DARK" "path 'M9,9.4 H7.4 A1.4,1.4 0 0 0 6,10.8 V18.8 A1.4,1.4 0 0 0 7.4,20.2 H16.6 A1.4,1.4 0 0 0 18,18.8 V10.8 A1.4,1.4 0 0 0 16.6,9.4 H15' line 12,3.6 12,14 path 'M8.6,7 L12,3.6 L15.4,7'"
icon "$I/ico_collect.png" 44 44 "$GREY" "$STAR"
icon "$I/ico_collected.png" 44 44 "$ORANGE" "$F $STAR $S $STAR"

# services: camera, hanger, lipstick, album, frame, gift
icon "$I/ico_service1.png" 40 40 "$BLUE" "$CAM_BODY $CAM_LENS $F $CAM_DOT"
icon "$I/ico_service2.png" 40 40 "$BLUE" "path 'M9.8,6.4 A2.2,2.2 0 1 1 12,8.6 V10.2' path 'M12,10.2 L3.2,16.6 A0.9,0.9 0 0 0 3.8,18.2 H20.2 A0.9,0.9 0 0 0 20.8,16.6 Z'"
icon "$I/ico_service3.png" 40 40 "$BLUE" "roundrectangle 7.6,13.6 16.4,21 1.2,1.2 rectangle 9,10 15,13.6 path 'M9.8,10 V6 L14.2,3.4 V10' line 7.6,17 16.4,17"
icon "$I/ico_service4.png" 40 40 "$BLUE" "roundrectangle 4.6,3 19.4,21 2,2 line 8.2,3 8.2,21 roundrectangle 11,7.2 16.4,12.8 0.8,0.8 line 11.4,16.4 16,16.4"
icon "$I/ico_service5.png" 40 40 "$BLUE" "path 'M7.6,8.4 L12,4 L16.4,8.4' $F circle 12,4 12,4.9 $S rectangle 3.8,8.4 20.2,20.6 stroke-width 1.2 rectangle 7,11.6 17,17.4 stroke-width $SW path 'M7.6,17.2 L10.6,14 L12.6,16 L13.8,14.8 L16.6,17.2'"
icon "$I/ico_service6.png" 40 40 "$BLUE" "rectangle 4.4,11.2 19.6,20.8 roundrectangle 3,7.6 21,11.2 0.8,0.8 line 12,7.6 12,20.8 path 'M12,7.6 C9.6,7.6 6.8,6.9 7.3,5 C7.8,3.1 10.9,4.4 12,7.6 C13.1,4.4 16.2,3.1 16.7,5 C17.2,6.9 14.4,7.6 12,7.6'"

# payment marks: generic rounded squares with a white glyph, plus name
icon "$TMP/wepay.png" 48 48 '#09bb07' "$F roundrectangle 0.4,0.4 23.6,23.6 5,5" \
  "$WHITE" "$F path 'M12,5 C16.8,5 20,7.9 20,11.4 C20,14.9 16.8,17.8 12,17.8 C11.1,17.8 10.2,17.7 9.4,17.4 L6.4,19.2 L6.9,16.2 C5,15 4,13.3 4,11.4 C4,7.9 7.2,5 12,5 Z' $KS stroke-width 1.9 path 'M8.6,11.4 L11,13.7 L15.6,9.2'"
"$CONVERT" -size 200x56 xc:none "$TMP/wepay.png" -geometry +4+4 -compose over -composite \
  -font "$FONT" -pointsize 26 -fill "$DARK" -gravity west -annotate +62+0 '微信支付' \
  "${PNGOPT[@]}" "PNG32:$I/wepay.png"

"$CONVERT" -size 384x384 xc:none -fill '#1677ff' -draw "roundrectangle 3,3 380,380 80,80" \
  -font "$FONT" -pointsize 270 -fill white -stroke white -strokewidth 4 -gravity center -annotate +0+6 '支' \
  -scale 48x48 "$TMP/alipay.png"
"$CONVERT" -size 200x56 xc:none "$TMP/alipay.png" -geometry +4+4 -compose over -composite \
  -font "$FONT" -pointsize 26 -fill "$DARK" -gravity west -annotate +62+0 '支付宝' \
  "${PNGOPT[@]}" "PNG32:$I/alipay.png"

# order confirmation banner: soft gradient, film strip and camera watermarks
strip_mvg() { # frames along a 1700x240 strip
  local s="fill white stroke none roundrectangle 0,0 1700,240 18,18 fill black"
  local x
  for ((x = 24; x < 1700; x += 56)); do s+=" roundrectangle $x,18 $((x + 28)),44 6,6 roundrectangle $x,196 $((x + 28)),222 6,6"; done
  for ((x = 30; x < 1700; x += 250)); do s+=" roundrectangle $x,64 $((x + 220)),176 10,10"; done
  echo "$s"
}
icon "$TMP/cam.png" 420 420 "$WHITE" "stroke-width 1.4 $CAM_BODY $CAM_LENS circle 12,13.3 12,15.3 $F $CAM_DOT"
"$CONVERT" -size 1500x600 xc: \
  -sparse-color Barycentric '0,0 #f2f7ff 1500,0 #d3e3fe 1500,600 #a9c7fa 0,600 #dde9ff' \
  '(' -size 1700x240 xc:black -draw "$(strip_mvg)" -background white -alpha shape \
      -channel A -evaluate multiply 0.38 +channel \
      -background none -rotate -9 ')' -gravity southeast -geometry -80+10 -compose over -composite \
  '(' "$TMP/cam.png" -channel A -evaluate multiply 0.55 +channel ')' -gravity east -geometry +120-40 -compose over -composite \
  -gravity west -font "$FONT" -fill '#1f4fa8' -stroke '#1f4fa8' -strokewidth 2 -pointsize 104 -annotate +110-50 '确认您的拍摄预约' \
  -stroke none -fill '#3f6fc4' -pointsize 46 -annotate +114+76 'Orvane影像 · 用心记录每一刻' \
  -scale 750x300 "${JPGOPT[@]}" "$A/img/pics/banner_cart.jpg"

# ---- 4. app icon, exact 512 ----
icon "$TMP/mark-app.png" 340 340 "$WHITE" "$F circle 12,12 12,1.4" \
  "$BLUE" "$F circle 12,12 12,3.2 $K stroke-width 1.1 $AP_CUT $AP_HEX"
"$CONVERT" -size 2048x2048 xc:none -fill "$BLUE" -draw "roundrectangle 0,0 2047,2047 440,440" \
  -scale 512x512 "$TMP/mark-app.png" -gravity center -compose over -composite \
  "${PNGOPT[@]}" "PNG32:$A/icon/icon-512.png"
# The start page's icon link names a small copy: the start fetches 2 kB, not the 512 px icon.
"$CONVERT" "$A/icon/icon-512.png" -resize 48x48 "${PNGOPT[@]}" "PNG32:$A/icon/icon-48.png"

# ---- 5. fixed pictures of the pages with built-in content ----
mkdir -p "$A/img/faces"
duo "$P/m_contact.png" "$HS_CUPS" "$HS_BAND $HS_CUPS $HS_MIC $F $HS_MICEND"
duo "$P/m_system.png" "$GEAR" "$GEAR $GEAR_HOLE"

# photo OUT W H FROM TO CAPTION : soft diagonal gradient, camera watermark, caption
photo() {
  "$CONVERT" -size "$(($2 * 2))x$(($3 * 2))" xc: \
    -sparse-color Barycentric "0,0 $4 $(($2 * 2)),$(($3 * 2)) $5" \
    '(' "$TMP/cam.png" -channel A -evaluate multiply 0.35 +channel -resize "$(($3))x$(($3))" ')' \
    -gravity center -geometry +0-20 -compose over -composite \
    -font "$FONT" -fill white -pointsize $(($3 / 6)) -gravity south -annotate +0+$(($3 / 10)) "$6" \
    -scale "$2x$3" "${JPGOPT[@]}" "$1"
}
photo "$A/img/pics/topic1.jpg" 750 420 '#f7d9c4' '#c77d9c' '客片连载 · 春'
photo "$A/img/pics/topic2.jpg" 750 420 '#cfe8d8' '#5d9c8a' '客片连载 · 夏'
photo "$A/img/pics/product1.jpg" 400 400 '#e8ddf7' '#8a78c7' '示例作品'
photo "$A/img/pics/product2.jpg" 400 400 '#fde6c8' '#d9905a' '示例作品'

# sample face: warm disc with a light bust
"$CONVERT" -size 400x400 xc:'#f3d8c7' -fill '#fff4ec' \
  -draw "circle 200,160 200,245" -draw "ellipse 200,400 135,125 0,360" \
  -scale 120x120 "${JPGOPT[@]}" "$A/img/faces/1.jpg"

echo "assets written under $A"
