#!/usr/bin/env bash
# Draws the health-service pictures (booking pages, request banner, search mark) with
# ImageMagick: a soft panel with the service's name, and on a booking page's last
# picture the button that the page's invisible booking area lies over.
set -euo pipefail
cd "$(dirname "$0")/../public/static"
font=$(fc-match -f '%{file}' 'Noto Sans CJK SC:bold' 2>/dev/null || true)
panel() { # file width height title [button-left button-width button-bottom]
  local f=$1 w=$2 h=$3 t=$4
  mkdir -p "$(dirname "$f")"
  local args=(-size "${w}x${h}" gradient:'#eaf3ff-#ffffff' -font "$font" -fill '#136cd6' -pointsize 44 -gravity north -annotate +0+80 "$t")
  if [ $# -ge 7 ]; then
    local x=$5 bw=$6 bb=$7
    args+=(-fill '#136cd6' -draw "roundrectangle $x,$((h - bb - 88)),$((x + bw)),$((h - bb)) 44,44"
      -fill white -pointsize 34 -gravity south -annotate +$(((x + bw / 2) - w / 2))+$((bb + 24)) '立即预约')
  fi
  convert "${args[@]}" -strip "$f"
}
button() { # file title
  mkdir -p "$(dirname "$1")"
  convert -size 700x90 xc:none -fill '#136cd6' -draw 'roundrectangle 0,0,699,89 45,45' \
    -font "$font" -fill white -pointsize 34 -gravity center -annotate +0+0 "$2" -strip "$1"
}
z=zhongjifuwu
panel $z/myfw/onebottom.png 750 1159 '名医在线'
panel $z/myfw/twobottom.png 750 1161 '专家挂号'
panel $z/myfw/threebottom.png 750 1157 '转诊预约'
panel $z/myfw/fourbottom.png 750 1240 '二次诊疗'
button $z/myfw/btn-mingyifuwu.png '预约名医视频'
button $z/myfw/btn-zjgh.png '预约专家挂号'
button $z/myfw/btn-zzyy.png '预约转诊'
button $z/myfw/btneczl.png '预约二次诊疗'
panel $z/jypt/one.png 750 451 '就医陪同'
panel $z/jypt/three.png 690 458 '全程陪诊'
panel $z/jypt/four.png 750 732 '服务流程' 30 690 30
panel $z/zyss/one.png 750 1008 '住院手术'
panel $z/zyss/two.png 690 854 '服务流程' 0 690 30
panel $z/fzyy/one.png 750 1315 '复诊预约' 30 690 10
panel $z/yyfa/one.png 750 1242 '营养方案' 75 600 30
panel $z/kfzx/one.png 750 1429 '康复咨询' 75 600 40
panel fuwuxiangqing/jyzl-top.png 750 240 '发起服务'
mkdir -p wodequanyi
convert -size 32x32 xc:none -stroke '#999999' -strokewidth 3 -fill none -draw 'circle 13,13 13,3' \
  -draw 'line 20,20 29,29' -strip wodequanyi/sousuo.png
