#!/bin/sh
# Regenerates the fake back end's feed media: five short looping WebM (VP8 + Opus) clips of moving
# scenes, their covers and five author avatars, all drawn here by ffmpeg's own filters. Needs ffmpeg
# (Debian package). Run from this folder.
set -e
W=270
H=480
# Sunset: a warm sky with a sun rising over the sea.
sunset="geq=r='clip(250-Y*0.18+40*lt(Y\,330)*lt(hypot(X-135\,Y-(300-18*T))\,46),0,255)':g='clip(lt(Y\,330)*(150-Y*0.28)+gte(Y\,330)*(70+12*sin(X/9+T*5))+150*lt(Y\,330)*lt(hypot(X-135\,Y-(300-18*T))\,46),0,255)':b='clip(lt(Y\,330)*(90+Y*0.22)+gte(Y\,330)*(150+25*sin(X/11-T*4+Y/7)),0,255)'"
# Waves: rolling blue water with foam lines.
waves="geq=r='clip(20+60*gt(sin(Y/14-T*5+2*sin(X/35+T))\,0.92),0,255)':g='clip(90+Y*0.12+30*sin(Y/14-T*5+2*sin(X/35+T))+80*gt(sin(Y/14-T*5+2*sin(X/35+T))\,0.92),0,255)':b='clip(160+Y*0.15+30*sin(Y/14-T*5+2*sin(X/35+T)),0,255)'"
# City at night: a skyline whose windows light up and go dark.
city="geq=r='if(gt(Y\,230+70*sin(floor(X/45)*2.3))\,if(lt(mod(X\,15)\,8)*lt(mod(Y\,20)\,11)*gt(sin(floor(X/15)*12.99+floor(Y/20)*78.23+floor(T*3))\,0.2)\,250\,30)\,25+Y*0.1)':g='if(gt(Y\,230+70*sin(floor(X/45)*2.3))\,if(lt(mod(X\,15)\,8)*lt(mod(Y\,20)\,11)*gt(sin(floor(X/15)*12.99+floor(Y/20)*78.23+floor(T*3))\,0.2)\,200\,25)\,15+Y*0.05)':b='if(gt(Y\,230+70*sin(floor(X/45)*2.3))\,if(lt(mod(X\,15)\,8)*lt(mod(Y\,20)\,11)*gt(sin(floor(X/15)*12.99+floor(Y/20)*78.23+floor(T*3))\,0.2)\,120\,45)\,60+Y*0.12)'"
# Bubbles: rising bubbles in a teal lagoon.
b="lt(hypot(X-60\,Y-mod(520-T*90\,560)+20)\,22)+lt(hypot(X-170\,Y-mod(700-T*70\,560)+20)\,30)+lt(hypot(X-230\,Y-mod(400-T*110\,560)+20)\,16)+lt(hypot(X-110\,Y-mod(300-T*60\,560)+20)\,26)"
bubbles="geq=r='clip(20+X*0.1+200*($b),0,255)':g='clip(140+Y*0.1+110*($b),0,255)':b='clip(150+X*0.2+100*($b),0,255)'"
# Dance: a turning spiral of colours with shapes swinging across it.
dance="gradients=size=${W}x${H}:rate=24:speed=0.06:c0=0xff3d7f:c1=0x3dd6ff:c2=0xffd23d:nb_colors=3:type=spiral,drawbox=x='135+90*sin(t*3)-30':y='120+40*cos(t*2)':w=60:h=60:color=white@0.7:t=fill,drawbox=x='135-90*sin(t*3)-20':y='330+50*sin(t*4)':w=40:h=40:color=0x202040@0.8:t=fill"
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
    -vf format=yuv420p -c:v libvpx -crf 30 -b:v 90k -deadline good -cpu-used 4 -auto-alt-ref 0 -g 48 \
    -c:a libopus -b:a 12k -ac 1 clip$n.webm
  ffmpeg -nostdin -loglevel error -y -ss 1 -i clip$n.webm -frames:v 1 -q:v 9 cover$n.jpg
  ffmpeg -nostdin -loglevel error -y -f lavfi -i "color=c=$c:size=96x96,drawbox=x=28:y=18:w=40:h=40:color=white@0.85:t=fill,drawbox=x=16:y=64:w=64:h=32:color=white@0.85:t=fill" \
    -frames:v 1 -q:v 6 avatar$n.jpg
done
