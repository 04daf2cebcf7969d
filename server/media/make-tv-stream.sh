#!/bin/sh
# Builds the fixture's TV channel: a six-second HLS stream (three 2 s segments, H.264 + AAC)
# that the player loops, and its poster. Needs ffmpeg and the Noto CJK fonts.
set -e
cd "$(dirname "$0")/tv"
F=${CJK_FONT:-/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc}
rm -f seg*.ts tv.m3u8 poster.jpg
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "gradients=s=480x270:c0=0xE02C2C:c1=0xFE5F22:x0=0:y0=0:x1=480:y1=270:speed=0.02:d=6:r=24" \
  -f lavfi -i "aevalsrc='0.04*sin(2*PI*262*t)+0.03*sin(2*PI*330*t)+0.03*sin(2*PI*392*t)':s=44100:d=6" \
  -vf "drawbox=x=0:y=200:w=480:h=70:color=black@0.35:t=fill,drawtext=fontfile=$F:text='禾岚购物 电视直播':fontcolor=white:fontsize=34:x=(w-tw)/2:y=80,drawtext=fontfile=$F:text='好物正在热播 · 拨打热线订购':fontcolor=white@0.9:fontsize=18:x=(w-tw)/2:y=130,drawtext=fontfile=$F:text='LIVE %{pts\:hms}':fontcolor=white:fontsize=14:x=w-tw-14:y=14,drawbox=x='mod(t*80,480)':y=262:w=60:h=4:color=white@0.8:t=fill" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 220k -maxrate 260k -bufsize 500k -g 48 -keyint_min 48 -sc_threshold 0 \
  -c:a aac -b:a 48k -ac 1 -shortest \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename 'seg%d.ts' tv.m3u8
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "gradients=s=480x270:c0=0xB81C2C:c1=0xF0561E:x0=0:y0=0:x1=480:y1=270:d=1:r=1" \
  -vf "drawtext=fontfile=$F:text='禾岚购物 TV':fontcolor=white:fontsize=40:x=(w-tw)/2:y=86,drawtext=fontfile=$F:text='直播信号加载中…':fontcolor=white@0.85:fontsize=20:x=(w-tw)/2:y=148" \
  -frames:v 1 -q:v 4 poster.jpg
