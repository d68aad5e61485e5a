#!/bin/sh
# Regenerates the fake back end's feed media: five short looping WebM (VP8 + Opus) clips of moving
# scenes, their covers and five author avatars, all drawn here by ffmpeg's own filters. Needs ffmpeg
# (Debian package). Run from this folder.
#
# The scenes are drawn on a 270 × 480 design grid ($x, $y) and rendered at 720 × 1280, so they stay
# sharp on a full phone screen; at 300 kb/s these smooth scenes keep each clip under 200 KB.
set -e
W=720
H=1280
x="(X*270/$W)"
y="(Y*480/$H)"
# Sunset: a warm sky with a sun rising over the sea.
sunset="geq=r='clip(250-$y*0.18+40*lt($y\,330)*lt(hypot($x-135\,$y-(300-18*T))\,46),0,255)':g='clip(lt($y\,330)*(150-$y*0.28)+gte($y\,330)*(70+12*sin($x/9+T*5))+150*lt($y\,330)*lt(hypot($x-135\,$y-(300-18*T))\,46),0,255)':b='clip(lt($y\,330)*(90+$y*0.22)+gte($y\,330)*(150+25*sin($x/11-T*4+$y/7)),0,255)'"
# Waves: rolling blue water with foam lines.
waves="geq=r='clip(20+60*gt(sin($y/14-T*5+2*sin($x/35+T))\,0.92),0,255)':g='clip(90+$y*0.12+30*sin($y/14-T*5+2*sin($x/35+T))+80*gt(sin($y/14-T*5+2*sin($x/35+T))\,0.92),0,255)':b='clip(160+$y*0.15+30*sin($y/14-T*5+2*sin($x/35+T)),0,255)'"
# City at night: a skyline whose windows light up and go dark.
city="geq=r='if(gt($y\,230+70*sin(floor($x/45)*2.3))\,if(lt(mod($x\,15)\,8)*lt(mod($y\,20)\,11)*gt(sin(floor($x/15)*12.99+floor($y/20)*78.23+floor(T*3))\,0.2)\,250\,30)\,25+$y*0.1)':g='if(gt($y\,230+70*sin(floor($x/45)*2.3))\,if(lt(mod($x\,15)\,8)*lt(mod($y\,20)\,11)*gt(sin(floor($x/15)*12.99+floor($y/20)*78.23+floor(T*3))\,0.2)\,200\,25)\,15+$y*0.05)':b='if(gt($y\,230+70*sin(floor($x/45)*2.3))\,if(lt(mod($x\,15)\,8)*lt(mod($y\,20)\,11)*gt(sin(floor($x/15)*12.99+floor($y/20)*78.23+floor(T*3))\,0.2)\,120\,45)\,60+$y*0.12)'"
# Bubbles: rising bubbles in a teal lagoon.
b="lt(hypot($x-60\,$y-mod(520-T*90\,560)+20)\,22)+lt(hypot($x-170\,$y-mod(700-T*70\,560)+20)\,30)+lt(hypot($x-230\,$y-mod(400-T*110\,560)+20)\,16)+lt(hypot($x-110\,$y-mod(300-T*60\,560)+20)\,26)"
bubbles="geq=r='clip(20+X*0.1+200*($b),0,255)':g='clip(140+Y*0.1+110*($b),0,255)':b='clip(150+X*0.2+100*($b),0,255)'"
# Dance: a turning spiral of colours with shapes swinging across it.
dance="gradients=size=${W}x${H}:rate=24:speed=0.06:c0=0xff3d7f:c1=0x3dd6ff:c2=0xffd23d:nb_colors=3:type=spiral,drawbox=x='iw*(135+90*sin(t*3)-30)/270':y='ih*(120+40*cos(t*2))/480':w='iw*60/270':h='ih*60/480':color=white@0.7:t=fill,drawbox=x='iw*(135-90*sin(t*3)-20)/270':y='ih*(330+50*sin(t*4))/480':w='iw*40/270':h='ih*40/480':color=0x202040@0.8:t=fill"
freqs="440 523 659 392 587"
colors="0xff6a3d 0x3d9bff 0x52c41a 0xfaad14 0xb37feb"
n=0
for scene in "$sunset" "$waves" "$city" "$bubbles" "$dance"; do
  n=$((n + 1))
  f=$(echo $freqs | cut -d' ' -f$n)
  c=$(echo $colors | cut -d' ' -f$n)
  case "$scene" in
    gradients*) src="$scene" ;;
    *) src="color=c=black:size=${W}x${H}:rate=24,format=rgb24,$scene" ;;
  esac
  ffmpeg -nostdin -loglevel error -y -f lavfi -i "$src" -f lavfi -i "sine=frequency=$f:sample_rate=48000,volume=0.2" -t 3 \
    -vf format=yuv420p -c:v libvpx -crf 10 -b:v 300k -deadline good -cpu-used 2 -auto-alt-ref 0 -g 48 \
    -c:a libopus -b:a 12k -ac 1 clip$n.webm
  ffmpeg -nostdin -loglevel error -y -ss 1 -i clip$n.webm -frames:v 1 -q:v 9 cover$n.jpg
  ffmpeg -nostdin -loglevel error -y -f lavfi -i "color=c=$c:size=96x96,drawbox=x=28:y=18:w=40:h=40:color=white@0.85:t=fill,drawbox=x=16:y=64:w=64:h=32:color=white@0.85:t=fill" \
    -frames:v 1 -q:v 6 avatar$n.jpg
done
