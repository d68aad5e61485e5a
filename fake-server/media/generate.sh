#!/bin/sh
# Regenerates the fake back end's feed media: five short looping WebM (VP8 + Opus) clips, their covers
# and five author avatars. Needs ffmpeg (Debian package). Run from this folder.
set -e
srcs="testsrc2=size=270x480:rate=24
mandelbrot=size=270x480:rate=24
gradients=size=270x480:rate=24:speed=0.03
smptebars=size=270x480:rate=24,hue=H=2*PI*t/3
gradients=size=270x480:rate=24:speed=0.05:c0=0x203060:c1=0xff8040:type=radial"
freqs="440 523 659 392 587"
colors="0xff6a3d 0x3d9bff 0x52c41a 0xfaad14 0xb37feb"
n=0
echo "$srcs" | while read -r src; do
  n=$((n + 1))
  f=$(echo $freqs | cut -d' ' -f$n)
  c=$(echo $colors | cut -d' ' -f$n)
  ffmpeg -nostdin -loglevel error -y -f lavfi -i "$src" -f lavfi -i "sine=frequency=$f:sample_rate=48000,volume=0.2" -t 3 \
    -vf format=yuv420p -c:v libvpx -crf 30 -b:v 90k -deadline good -cpu-used 4 -auto-alt-ref 0 -g 48 \
    -c:a libopus -b:a 12k -ac 1 clip$n.webm
  ffmpeg -nostdin -loglevel error -y -ss 1 -i clip$n.webm -frames:v 1 -q:v 9 cover$n.jpg
  ffmpeg -nostdin -loglevel error -y -f lavfi -i "color=c=$c:size=96x96,drawbox=x=28:y=18:w=40:h=40:color=white@0.85:t=fill,drawbox=x=16:y=64:w=64:h=32:color=white@0.85:t=fill" \
    -frames:v 1 -q:v 6 avatar$n.jpg
done
