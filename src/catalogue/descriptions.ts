// Instruction texts, keyed by exercise constant key. Each text is Markdown shown
// unchanged on the exercise screen; `describe` assembles the fixed section layout.

interface Sections {
  /** Single paragraph shown before the steps. */
  pre?: string;
  how: string[];
  cues: string[];
  /** A single paragraph (string) or a bullet list (array). */
  note?: string | string[];
}

const bullets = (items: string[]): string => items.map((item) => `- ${item}`).join('\n');

function describe({ pre, how, cues, note }: Sections): string {
  const parts: string[] = [];
  if (pre !== undefined) parts.push(`**Pre-requisite**\n\n${pre}`);
  parts.push(`${pre !== undefined ? ' ' : ''}**How to**\n\n${bullets(how)}`);
  parts.push(`**Form cues**\n\n${bullets(cues)}`);
  if (note !== undefined) {
    parts.push(`**Note**\n\n${typeof note === 'string' ? note : bullets(note)}`);
  }
  return parts.join('\n\n');
}

export const DESCRIPTIONS: Record<string, string> = {
  // Pull-up progression
  SCAPULAR_PULL: describe({
    how: [
      'Hang from a pull-up bar with an overhand grip about shoulder width apart, arms fully straight and feet off the floor (a dead hang).',
      'Pull your shoulder blades down and slightly together *without* bending your elbows. Your body rises a few centimetres and your chest lifts toward the bar.',
      'Pause for a second at the top, then let the shoulder blades glide slowly back up into a relaxed dead hang.',
      'Breathe out as you pull down, breathe in as you return.',
    ],
    cues: [
      'The elbows stay **locked straight** the whole time; the movement comes only from the shoulder blades.',
      'Think "shoulders away from the ears" rather than "pull with the arms".',
      'Keep the legs together and the body still; no kicking or swinging to get higher.',
      'Control the way back into the hang instead of dropping into it.',
    ],
  }),
  ARCH_HANG: describe({
    how: [
      'Start in a dead hang with an overhand grip slightly wider than your shoulders.',
      'Pull the shoulder blades down and back as in the Scapular Pull, then keep squeezing them together until your chest pushes up and forward and your upper back arches.',
      'Your elbows stay straight and your body tilts slightly so you look up at the bar.',
      'Hold this position for the set number of seconds, breathing steadily, then return to the dead hang with control.',
    ],
    cues: [
      '**Straight arms**: if your elbows bend, you are doing a half pull-up instead.',
      'Chest up toward the bar, shoulders pulled down into your back pockets.',
      'Squeeze the glutes and keep the legs together so the arch comes from the *upper* back, not from a sagging lower back.',
      'Take short, calm breaths; do not hold your breath for the whole hold.',
    ],
  }),
  PULL_UP_NEGATIVE: describe({
    how: [
      'Stand on a box or chair, or jump, so that you start at the top of a pull-up: chin over the bar, elbows bent, shoulder blades pulled down.',
      'Take your feet off the support and lower yourself as *slowly* as you can, aiming for 5 seconds or more.',
      'Keep resisting all the way down to a full dead hang with straight arms.',
      'Step back onto the support to reach the top again; do not pull up from the bottom.',
    ],
    cues: [
      'Keep the speed even through the whole descent; most people drop through the part just below the top.',
      'Shoulders stay down and the chest stays up, right to the bottom.',
      'Legs together, core tight, no swinging.',
      'Breathe out slowly as you lower.',
    ],
  }),
  PULL_UP: describe({
    how: [
      'Hang from the bar with your hands slightly wider than your shoulders, palms facing away, arms straight.',
      'Start each rep by pulling the shoulder blades down, then pull with the arms, driving your elbows down toward your ribs.',
      'Pull until your chin clears the bar, then lower yourself with control to a full dead hang.',
      'Breathe out on the way up and in on the way down.',
    ],
    cues: [
      'Use the full range on every rep: straight arms at the bottom, chin over the bar at the top.',
      'Lead with the chest; do not crane your neck to get the chin over.',
      'Keep the legs together and slightly in front of you with the glutes tight. No kicking or kipping.',
      'Take about 2 seconds to lower instead of dropping.',
    ],
  }),
  WEIGHTED_PULL_UP: describe({
    how: [
      'Add weight with a dip belt and a plate or kettlebell, a weight vest, or a backpack loaded with books or water bottles.',
      'Hang with straight arms, an overhand grip slightly wider than your shoulders, and let the weight settle so it does not swing.',
      'Pull exactly as in a strict Pull-up until your chin clears the bar, then lower under control to a full hang.',
    ],
    cues: [
      'Add weight in small steps; every rep should still look like a clean, strict pull-up.',
      'Keep the load close to your body and still. A swinging weight makes you kip.',
      'Brace the core and squeeze the glutes before each rep.',
      'Reach full lockout at the bottom of every rep.',
    ],
    note: 'A backpack is a good substitute for a dip belt: wear it with the straps pulled tight so the load cannot bounce, and check that the bag and its seams can take the weight. Finish each set by lowering to a hang and stepping down onto a box; never drop from the bar with a heavy load on you.',
  }),
  L_SIT_PULL_UP: describe({
    how: [
      'Hang from the bar with an overhand grip about shoulder width apart.',
      'Raise your straight legs until they are level with the floor, so your body forms an L.',
      'Keeping the legs up, pull until your chin is over the bar, then lower to straight arms.',
      'Hold the L for the whole set; when the legs drop, the set is over.',
    ],
    cues: [
      'Knees locked, toes pointed, legs squeezed together.',
      'The legs stay still as you pull; do not use them to swing up.',
      'Your torso leans back a little as you pull. That is fine, keep pulling the chest to the bar.',
      'If you cannot keep the legs level yet, bend them into a tuck and straighten them as you get stronger.',
    ],
  }),
  ARCH_BODY_PULL_UP: describe({
    how: [
      'Hang with an overhand grip about shoulder width apart and set your shoulder blades down and back, as in the Arch Hang.',
      'Pull yourself up while leaning back and arching the upper back, so that your chest, not your chin, travels toward the bar.',
      'Aim to touch the bar with your lower chest or upper belly, with your body tilted back at the top.',
      'Lower with control back to the straight-arm hang.',
    ],
    cues: [
      'Drive the elbows down and back, as if you were rowing.',
      'Squeeze the shoulder blades hard together at the top.',
      'Keep the legs straight and together; the arch should come from the upper back.',
      'Slow down on the way down; the lowering builds as much strength as the pull.',
    ],
  }),
  TYPE_WRITER_PULL_UP: describe({
    how: [
      'Take a wide overhand grip, about twice your shoulder width.',
      'Pull up until your chin is over the bar in the middle.',
      'At the top, shift your body sideways toward one hand: that arm bends more while the other straightens, and your chin travels along the bar.',
      'Slide across to the other hand, come back to the middle and lower with control. One full pass to both sides is one rep.',
    ],
    cues: [
      'Stay high while you travel: keep the chin at bar height and do not dip in the middle.',
      'The arm you move away from ends almost straight; this is the pattern of the Archer Pull-up.',
      'Move smoothly instead of swinging from side to side.',
      'Keep the legs still and the core tight throughout.',
    ],
  }),
  ARCHER_PULL_UP: describe({
    how: [
      'Take a wide overhand grip, about twice your shoulder width.',
      'Pull toward one hand while the other arm stays straight and only assists, sliding out to the side.',
      'At the top your chin is over the working hand and the helping arm is fully extended.',
      'Lower with control. Alternate sides, or do all reps on one side and then switch.',
    ],
    cues: [
      'The helping arm stays **straight**; bend it and the rep turns into an ordinary pull-up.',
      'Drive the working elbow down toward your side.',
      'Keep the hips square to the bar instead of twisting toward the working arm.',
      'To take help away, open the hand of the straight arm and let the bar rest on the palm.',
    ],
  }),

  // Squat progression
  ASSISTED_SQUAT: describe({
    how: [
      'Stand facing something sturdy you can hold: a door frame, a pole, a railing or a heavy table.',
      'Place your feet about shoulder width apart with the toes turned slightly out, and hold the support at about chest height.',
      'Sit down between your heels as deep as is comfortable, using your hands only as much as you need for balance and control.',
      'Push through the whole foot to stand back up.',
    ],
    cues: [
      'Heels stay on the floor.',
      'Knees point the same way as the toes; do not let them cave in.',
      'Chest up and back long, even at the bottom.',
      'Pull with the arms as little as possible. Using less help is how you progress to the Squat.',
    ],
  }),
  SQUAT: describe({
    how: [
      'Stand with your feet about shoulder width apart and the toes turned out a little. Reach your arms forward for balance.',
      'Breathe in and brace, then sit the hips down and back while the knees bend forward over the toes.',
      'Go as deep as you can while keeping the back neutral, ideally with the hip crease below the knee.',
      'Drive through the whole foot to stand up, breathing out near the top.',
    ],
    cues: [
      'Keep the weight over the middle of the foot, heels down.',
      'Knees track over the toes.',
      'Chest proud; do not let the lower back round at the bottom.',
      'Lower in about 2 seconds and do not bounce out of the bottom.',
    ],
  }),
  SPLIT_SQUAT: describe({
    how: [
      'Take a long step so that one foot is flat in front and the other is behind you on the ball of the foot, feet hip width apart.',
      'Keeping the torso upright, lower straight down until the back knee nearly touches the floor and the front thigh is about level.',
      'Push through the front foot to rise. Do all reps on one leg, then switch.',
    ],
    cues: [
      'Stand as if on two railway tracks, not on a tightrope; this keeps you balanced.',
      'The front heel stays down and carries most of your weight.',
      'The front knee moves forward in line with the toes, never inward.',
      'Move straight up and down and keep the hips facing forward.',
    ],
  }),
  BLUGARIAN_SPLIT_SQUAT: describe({
    how: [
      'Stand about a long stride in front of a bench, chair or step and rest the top of your rear foot on it.',
      'Lower straight down by bending the front knee until the back knee nearly touches the floor.',
      'Push through the front foot to stand. Do all reps on one leg, then switch.',
    ],
    cues: [
      'Find the right distance before the first rep: too close and the front heel lifts, too far and the rear hip strains.',
      'A slight forward lean of the torso is fine; keep the back straight.',
      'The rear leg is only there for balance; the front leg does the work.',
      'Front knee tracks over the toes.',
    ],
  }),
  BEGINNER_SHRIMP_SQUAT: describe({
    how: [
      'Stand on one leg and bend the other knee so that the foot is behind you. Hold your arms forward for balance.',
      'Squat down on the standing leg until the knee and toes of the rear leg touch the floor softly. A folded towel under the knee helps.',
      'Drive up through the standing leg to return to the start. Do all reps on one leg, then switch.',
    ],
    cues: [
      'Touch down *softly*; never let the knee crash into the floor.',
      'Lean the torso forward to keep your weight over the standing foot.',
      'The standing heel stays down and the knee tracks over the toes.',
      'Do not push off with the rear toes on the way up.',
    ],
  }),
  INTERMEDIATE_SHRIMP_SQUAT: describe({
    how: [
      'Stand on one leg with the other knee bent so that the foot is behind you, arms forward.',
      'Squat down on the standing leg until only the knee of the rear leg touches the floor. The rear foot stays lifted, so the toes never touch.',
      'Drive up through the standing leg. Do all reps on one leg, then switch.',
    ],
    cues: [
      'Keep the rear shin off the floor by lifting the foot slightly; that removes the help the toes gave you.',
      'Lean forward and reach the arms out to stay balanced.',
      'Heel down, knee in line with the toes.',
      'Lower slowly and touch the knee down softly.',
    ],
  }),
  ADVANCED_SHRIMP_SQUAT: describe({
    how: [
      'Stand on one leg, bend the other knee and hold that foot behind you with the hand on the same side.',
      'Squat down on the standing leg until the knee of the held leg touches the floor softly.',
      'Drive up to standing without letting go of the foot. Do all reps on one leg, then switch.',
    ],
    cues: [
      'Holding the foot takes that arm away as a counterweight, so you need more balance and control than in the Intermediate Shrimp Squat.',
      'Reach the free arm forward as a counterweight.',
      'Keep the standing heel down and the knee tracking over the toes.',
      'Control the bottom; do not bounce the knee off the floor.',
    ],
  }),
  WEIGHTED_SHRIMP_SQUAT: describe({
    how: [
      'Hold a dumbbell, kettlebell or filled water jug against your chest with both hands.',
      'Stand on one leg and lift the other foot behind you.',
      'Squat down on the standing leg until the rear knee touches the floor softly, toes off the floor.',
      'Drive up through the standing leg. Do all reps on one leg, then switch.',
    ],
    cues: [
      'Keep the weight close to the chest; held out in front it becomes a counterweight and makes the squat easier.',
      'Standing heel down, knee over the toes.',
      'Move slowly; balance is harder with a load.',
      'Add weight only when every rep reaches the floor under control.',
    ],
    note: 'No weights at home? A backpack with books, or a weight vest, works well and leaves both arms free for balance. Start light: a small load makes a big difference on one leg.',
  }),
  STEP_UP: describe({
    how: [
      'Stand facing a sturdy box, bench or stair, roughly knee height or a little lower.',
      'Place one whole foot on top, lean slightly forward and push through that foot to stand up on the box.',
      'Step back down with control: the foot on the box stays there and lowers you while the other foot reaches back to the floor. Do all reps on one side, then switch.',
    ],
    cues: [
      'Drive with the top leg; avoid pushing off with the foot on the floor.',
      'Stand fully tall at the top, hips extended.',
      'The working knee tracks over the toes.',
      'Lower yourself slowly instead of dropping down.',
    ],
  }),
  DEEP_STEP_UP: describe({
    how: [
      'Use a box or bench high enough that your thigh is above level when your foot is on it, a little above knee height for most people.',
      'Place the whole foot on top, lean the chest forward over the knee and push through that foot to stand up on the box.',
      'Lower back down slowly. Do all reps on one side, then switch.',
    ],
    cues: [
      'The deeper knee bend is the point of this exercise; do not jump or bounce off the floor foot.',
      'Keep the whole foot on the box, weight through the heel and midfoot.',
      'Knee tracks over the toes.',
      'Make sure the box cannot slide or tip before you start.',
    ],
  }),
  PARTIAL_ROM_PISTOL_SQUAT: describe({
    how: [
      'Stand on one leg in front of a bench, box or chair, with the other leg held straight out in front and the arms forward.',
      'Sit back and down on the standing leg until you lightly touch the seat.',
      'Stand up again on one leg without rocking or pushing off the seat.',
      'As you get stronger, use a lower seat until you reach the full Pistol Squat.',
    ],
    cues: [
      'Touch the seat; do not sit down and relax on it.',
      'The standing heel stays down and the knee follows the toes.',
      'Keep the free leg off the floor the whole set.',
      'Lean the chest forward as you go down to stay balanced.',
    ],
  }),
  PISTOL_SQUAT: describe({
    how: [
      'Stand on one leg with the other leg held straight out in front of you and the arms reaching forward.',
      'Squat all the way down on the standing leg until the hamstring rests on the calf, keeping the free leg off the floor.',
      'Stand back up on the same leg. Do all reps on one side, then switch.',
    ],
    cues: [
      'Keep the standing heel flat; if it lifts, work on ankle mobility or place a thin plate under the heel.',
      'Knee tracks over the toes; do not let it fall inward.',
      'Squeeze the thigh of the free leg to keep it high at the bottom.',
      'Control the descent and do not bounce out of the bottom.',
    ],
  }),

  // Dip progression
  PARALLEL_BAR_SUPPORT_HOLD: describe({
    how: [
      'Stand between parallel bars with a hand on each bar next to your hips.',
      'Jump or press up so that your arms are straight and your body hangs between the bars, feet off the floor.',
      'Hold this top position for the set number of seconds, breathing steadily, then step down.',
    ],
    cues: [
      'Lock the elbows and push the bars down so the shoulders move away from the ears.',
      'Keep the body slightly hollow with the legs together.',
      'Elbows point back, not out to the sides.',
      'Do not let the shoulders shrug up or roll forward as you tire.',
    ],
    note: 'No parallel bars? The corner of a sturdy kitchen counter works best: stand in the corner with a hand on each edge. Chairs tip easily; if you use two, stand their backs against a wall or have someone hold them, and check that they cannot tip or slide before putting your weight on them.',
  }),
  NEGATIVE_DIP: describe({
    how: [
      'Start at the top of the Parallel Bar Support Hold with straight arms.',
      'Lean slightly forward and lower yourself slowly by bending the elbows, taking 3 to 5 seconds.',
      'Stop when the shoulders are slightly below the elbows, or as deep as you can go without discomfort.',
      'Put your feet down and return to the top by jumping or stepping up, not by pressing.',
    ],
    cues: [
      'Keep the elbows pointing back and close to the body.',
      'Lower at the *same* speed the whole way; do not drop through the bottom.',
      'The shoulders stay down and do not roll forward at the bottom.',
      'Breathe out slowly as you go down.',
    ],
  }),
  PARALLEL_BAR_DIP: describe({
    how: [
      'Start in a support hold on parallel bars, arms straight.',
      'Lean slightly forward and bend the elbows to lower yourself until the shoulders are just below the elbows.',
      'Press back up to straight arms.',
      'Breathe in on the way down and out as you press.',
    ],
    cues: [
      'Elbows point back, not out to the sides.',
      'Keep the shoulders away from the ears, at the bottom as well as the top.',
      'Lock out fully at the top of every rep.',
      'Go only as deep as you can without pain in the front of the shoulder.',
    ],
  }),
  WEIGHTED_DIP: describe({
    how: [
      'Add weight with a dip belt, a weight vest or a firmly strapped backpack.',
      'Climb into the support hold on parallel bars, arms straight, and let the weight settle.',
      'Lower until the shoulders are just below the elbows, then press back up to full lockout.',
    ],
    cues: [
      'Add weight in small steps, keeping the same depth you use without weight.',
      'Keep the load still; swinging weight pulls you out of position.',
      'Elbows back and shoulders down.',
      'Step down onto a box at the end of the set rather than dropping.',
    ],
  }),
  RING_DIP: describe({
    how: [
      'Set the rings so you can jump into a support hold with straight arms, rings at your sides.',
      'Lower yourself by bending the elbows, keeping the rings close to your body, until the shoulders are just below the elbows.',
      'Press back up to a locked-out support.',
    ],
    cues: [
      'Keep the rings pressed in against your sides; they want to drift out.',
      'Lean slightly forward as you go down.',
      'Lock out fully at the top before starting the next rep.',
      'Move slowly: the rings punish fast, loose reps.',
    ],
    note: 'Rings are much less stable than bars. Hold a steady ring support for about 30 seconds before starting ring dips, and begin with shallow reps if your shoulders shake. Stop if you feel a sharp pain at the front of the shoulder.',
  }),
  RING_RTO_DIP: describe({
    how: [
      'Start in a ring support hold with straight arms.',
      'Lower until the shoulders are just below the elbows, keeping the rings close to your body.',
      'Press back up and, as the arms straighten, turn the rings out so that your palms face forward (rings turned out).',
      'Hold the turned-out top for a moment, then start the next rep.',
    ],
    cues: [
      'Turn the rings out only at lockout; at the bottom they stay neutral.',
      'Squeeze the elbows straight and keep the shoulders down while the rings are turned out.',
      'Keep the body slightly hollow and the legs together.',
      'Control the descent; do not drop into the bottom.',
    ],
  }),

  // Handstand push-up progression
  PIKE_PUSH_UP: describe({
    how: [
      'Start in a push-up position, then walk your feet toward your hands until your hips are high and your body forms an upside-down V.',
      'With the hands shoulder width apart, bend the elbows and lower the top of your head toward the floor slightly in front of your hands.',
      'Press back up to straight arms.',
    ],
    cues: [
      'Keep the hips high, as close to over the shoulders as you can.',
      'Head and hands form a triangle at the bottom; the head goes forward, not straight down between the hands.',
      'Elbows point back at about 45 degrees rather than flaring out.',
      'Push the floor away at the top, finishing with the arms beside the ears.',
    ],
  }),
  BOX_PUSH_UP: describe({
    how: [
      'Place your feet on a box, bench or chair and your hands on the floor, shoulder width apart.',
      'Walk the hands in toward the box until your hips are above your shoulders and your torso is close to vertical.',
      'Lower the top of your head toward the floor slightly in front of your hands, then press back up.',
    ],
    cues: [
      'The more vertical your torso, the closer this is to a handstand push-up.',
      'Elbows back at about 45 degrees.',
      'Keep the hips stacked over the shoulders; do not let them drift back.',
      'Lower slowly and touch the head lightly if at all.',
    ],
  }),
  WALL_HESPU_ECCENTRIC: describe({
    how: [
      'Put a folded mat or cushion on the floor near the wall.',
      'Place your hands shoulder width apart a hand length closer to the wall than the mat, so that your hands lie between the mat and the wall, and kick up into a handstand with your heels resting on the wall.',
      'Lower yourself *slowly*, taking 3 to 5 seconds, until the top of your head touches the cushion.',
      'Come down out of the handstand and kick up again for the next rep.',
    ],
    cues: [
      'Head and hands form a triangle at the bottom; the head lands in front of the hands.',
      'Elbows point forward or slightly out, not wide to the sides.',
      'Keep the core braced so the lower back does not sag against the wall.',
      'Keep the speed even all the way down.',
    ],
    note: 'Your neck is not built to catch your body weight. Always use padding, keep the descent controlled and never let the head crash onto the floor. If you cannot control the last part of the descent yet, stay with the Box Push-up a while longer.',
  }),
  WALL_HESPU: describe({
    how: [
      'Put a folded mat on the floor near the wall, place your hands shoulder width apart between the mat and the wall, a hand length from the mat, and kick up into a handstand with the heels on the wall.',
      'Lower with control until the top of your head lightly touches the mat.',
      'Press back up to straight arms without kicking the legs.',
    ],
    cues: [
      'The head lands in front of the hands, forming a triangle.',
      'Lock the arms out fully and push tall through the shoulders at the top.',
      'Keep the body tight; do not use the wall to arch or push off.',
      'Breathe out as you press up.',
    ],
  }),
  WALL_HSPU_ECCENTRIC: describe({
    how: [
      'Place parallettes or two sturdy blocks shoulder width apart near the wall, so that your head can drop below the level of your hands.',
      'Grip them and kick up into a handstand with your heels on the wall.',
      'Lower slowly, taking 3 to 5 seconds, until your shoulders are close to your hands and your head is below them.',
      'Come down out of the handstand and kick up again for the next rep.',
    ],
    cues: [
      'This is the full range of the handstand push-up; the head passes between the hands, not onto the floor.',
      'Elbows point forward, not wide.',
      'Keep the core braced and the body straight along the wall.',
      'Go only as deep as you can control and add depth over time.',
    ],
  }),
  WALL_HSPU: describe({
    how: [
      'Set up parallettes or two sturdy blocks shoulder width apart by the wall and kick up into a handstand, heels on the wall.',
      'Lower until your head is below the level of your hands and the shoulders are close to the hands.',
      'Press back up to a full lockout.',
    ],
    cues: [
      'Use the same depth on every rep.',
      'Elbows forward rather than flared.',
      'Keep the body straight and tight instead of arching into the wall.',
      'At the top, push tall through the shoulders as in a good handstand.',
    ],
  }),
  FREESTANDING_HESPU: describe({
    how: [
      'Put a folded mat on the floor and kick up into a freestanding handstand with hands shoulder width apart.',
      'Find your balance, then lower with control until the top of your head lightly touches the mat in front of your hands.',
      'Press back up to straight arms while keeping your balance.',
    ],
    cues: [
      'Balance mostly through the fingers; press them into the floor when you start to tip over.',
      'Keep the legs together and the body tight so it moves as one piece.',
      'The hips shift slightly to keep you balanced as you go down; let them.',
      'Know how to bail out safely by stepping down or turning out to the side.',
    ],
  }),
  FREESTANDING_HSPU: describe({
    how: [
      'Kick up into a freestanding handstand on parallettes or blocks placed shoulder width apart.',
      'Lower until your head is below the level of your hands, keeping your balance.',
      'Press back up to a full lockout and stay balanced at the top before the next rep.',
    ],
    cues: [
      'Stack hips and feet over the hands as you press; most misses come from the legs drifting.',
      'Grip the parallettes to steer your balance.',
      'Body tight, legs together, toes pointed.',
      'Practise bailing out before training this close to failure.',
    ],
  }),

  // Hinge progression
  ROMAINIAN_DEADLIFT: describe({
    how: [
      'Stand with your feet hip width apart and hold a weight, such as a loaded backpack or a pair of water bottles, in front of your thighs.',
      'With a slight bend in the knees, push your hips back and let the weight slide down the front of the legs.',
      'Lower until you feel a strong stretch in the hamstrings, usually somewhere below the knees.',
      'Drive the hips forward to stand tall again.',
    ],
    cues: [
      'Keep the back flat from head to hips; the movement happens at the hips.',
      'The knee bend stays the same throughout; this is a hinge, not a squat.',
      'Keep the weight close to the legs.',
      'Squeeze the glutes at the top without leaning back.',
    ],
  }),
  SINGLE_LEGGED_DEADLIFT: describe({
    how: [
      'Stand on one leg with a soft bend in the knee, arms hanging or holding a light weight.',
      'Hinge forward at the hip while the free leg reaches straight back, until your torso and the free leg are close to level.',
      'Drive the hip of the standing leg forward to return to standing. Do all reps on one leg, then switch.',
    ],
    cues: [
      'Keep the hips square to the floor; the hip of the free leg tends to open up toward the ceiling.',
      'Body and free leg move as one straight line, like a seesaw.',
      'Back flat, neck in line with the spine.',
      'Move slowly; balance improves with practice.',
    ],
  }),
  NEGATIVE_HAMSTRING_SLIDE: describe({
    how: [
      'Lie on your back on a smooth floor with your heels on sliders or a towel, knees bent and feet close to your glutes.',
      'Lift the hips into a bridge.',
      'Slowly slide the heels away from you while keeping the hips up, until the legs are almost straight.',
      'Lower the hips to the floor, bring the feet back in without effort and repeat.',
    ],
    cues: [
      'Take 3 to 5 seconds to slide out.',
      'Keep the hips off the floor, in line with the thighs, all the way out.',
      'Press the heels down into the floor the whole way.',
      'Keep the ribs down so the lower back does not arch.',
    ],
    note: 'Anything that slides works: furniture sliders or paper plates on carpet, a towel or socks on a wooden or tiled floor.',
  }),
  HAMSTRING_SLIDE: describe({
    how: [
      'Lie on your back with your heels on sliders or a towel, knees bent, and lift the hips into a bridge.',
      'Keeping the hips up, slide the heels away until the legs are almost straight.',
      'Pull the heels back toward the glutes by bending the knees, still holding the bridge.',
    ],
    cues: [
      'Hips stay up for the whole set, both on the way out and on the way in.',
      'Dig the heels into the floor.',
      'Keep the ribs down and squeeze the glutes.',
      'Slide out slowly and pull back in smoothly.',
    ],
  }),
  ECCENTRIC_SINGLE_LEG_HAMSTRING_SLIDE: describe({
    how: [
      'Lie on your back with your heels on sliders or a towel and lift the hips into a bridge.',
      'Lift one foot off the floor and slowly slide the other heel away until the leg is almost straight.',
      'Put the second foot back down and pull both heels in together. Do all reps on one leg, then switch.',
    ],
    cues: [
      'Take 3 to 5 seconds for the one-legged slide out.',
      'Keep the hips level; do not let the side of the lifted leg drop.',
      'Hips stay up as long as you can control them.',
      'Press the working heel into the floor.',
    ],
  }),
  SINGLE_LEG_HAMSTRING_SLIDE: describe({
    how: [
      'Lie on your back with one heel on a slider or towel and lift the hips into a bridge. Lift the other foot off the floor.',
      'Slide the working heel out until the leg is almost straight, then pull it back in, keeping the hips up.',
      'Do all reps on one leg, then switch.',
    ],
    cues: [
      'Keep the hips level and high for the whole set.',
      'Dig the heel into the floor, both out and in.',
      'Move slowly on the way out and smoothly on the way back.',
      'Keep the lifted leg still instead of kicking it.',
    ],
  }),
  BANDED_NORDIC_CURL_NEGATIVES: describe({
    how: [
      'Anchor a resistance band high behind you, for example to a pull-up bar, and loop it around your chest under the armpits.',
      'Kneel on a pad with your ankles held down under a sofa or by a partner.',
      'Keeping a straight line from knees to head, lean forward slowly while the hamstrings resist and the band takes part of your weight.',
      'Go as far as you can control, then catch yourself with your hands and push back up to kneeling.',
    ],
    cues: [
      'Hips stay extended: do not bend at the waist to make it easier.',
      'Take 3 to 5 seconds to lower.',
      'Squeeze the glutes to keep the line from knees to head.',
      'Use a thicker band if you cannot control the descent.',
    ],
    note: 'Check both anchors before every set. The band has to be fixed firmly high behind you, and the ankle anchor must not be able to lift or slide. A heavy sofa, a loaded barbell or a partner kneeling on your calves all work.',
  }),
  BANDED_NORDIC_CURL: describe({
    how: [
      'Set up as for the Banded Nordic Curl Negatives: band anchored high behind you and looped around your chest, ankles held down, kneeling on a pad.',
      'Lean forward slowly with the body straight from knees to head.',
      'From the lowest point you can control, pull yourself back up to kneeling with the hamstrings, helped by the band.',
    ],
    cues: [
      'Keep the hips extended on the way down and the way up.',
      'Squeeze the glutes throughout.',
      'Use a lighter band as you get stronger.',
      'Lower slowly and pull back up smoothly without jerking.',
    ],
  }),
  NORDIC_CURL: describe({
    how: [
      'Kneel on a pad with your ankles held down under something heavy or by a partner.',
      'Keeping a straight line from knees to head, lean forward as *slowly* as you can while the hamstrings resist.',
      'When you can no longer hold the descent, catch yourself with your hands in a push-up position.',
      'Push off lightly with the hands and pull yourself back up to kneeling with the hamstrings.',
    ],
    cues: [
      'Hips stay extended; bending at the waist takes the load off the hamstrings.',
      'Squeeze the glutes throughout.',
      'Keep the arms ready to catch you at any moment.',
      'Use as little push from the hands as you can.',
    ],
    note: 'Nordic curls are very hard on the hamstrings and cause strong soreness at first. Start with a few reps per set, stop short of failure, and give yourself time to adapt before adding volume.',
  }),
  BEGINNER_HAROP_CURL: describe({
    how: [
      'Kneel on a pad with your ankles held down, and hinge forward at the hips so that your torso leans well forward and your hands rest on the floor in front of you.',
      'From there, drive the hips forward and pull with the hamstrings to raise yourself up to tall kneeling, pushing with the hands only as much as you need.',
      'Return slowly to the starting position by hinging forward again.',
    ],
    cues: [
      'The hinged start shortens the lever; this makes it easier than a Nordic Curl.',
      'Think of pulling your heels down into the anchor.',
      'Finish each rep with the hips fully extended and the glutes squeezed.',
      'Keep the back flat, not rounded.',
    ],
  }),
  ADVANCED_HAROP_CURL: describe({
    how: [
      'Kneel on a pad with your ankles held down and hinge forward at the hips, with less bend at the hip than in the Beginner Harop Curl.',
      'Keep your hands off the floor, crossed on your chest or ready in front of you.',
      'Drive the hips forward and pull with the hamstrings to rise to tall kneeling, then lower back to the hinged start with control.',
    ],
    cues: [
      'The more upright your start, the harder the curl.',
      'Keep the back flat and the neck in line with the spine.',
      'Squeeze the glutes at the top.',
      'Hands only touch down to rescue a rep you cannot finish.',
    ],
  }),
  GLUTE_HAM_RAISE: describe({
    how: [
      'Set up on a glute-ham bench with your thighs on the pad, knees just behind it and your feet locked against the foot plate.',
      'Start with your body horizontal from head to knees.',
      'Press the toes into the plate and pull with the hamstrings, bending the knees until your torso is upright.',
      'Lower back to horizontal with control.',
    ],
    cues: [
      'Keep a straight line from knees to head; do not pike at the hips.',
      'Squeeze the glutes throughout.',
      'Move smoothly, without jerking up from the bottom.',
      'Cross your arms on your chest; arms overhead make it harder.',
    ],
  }),

  // Row progression
  VERTICAL_ROWS: describe({
    how: [
      'Hold a pair of rings, a suspension trainer or a sturdy pole at about chest height.',
      'Walk your feet forward a little and lean back until your arms are straight; your body stays almost upright.',
      'Pull your chest to your hands by bending the elbows and squeezing the shoulder blades together.',
      'Straighten the arms again with control.',
    ],
    cues: [
      'Keep the body in one straight line from head to heels; do not bend at the hips.',
      'Elbows travel close to the body, past the ribs.',
      'Pause for a moment with the chest at the hands.',
      'Walk the feet further forward to make it harder; that leads to the Incline Row.',
    ],
  }),
  INCLINE_ROWS: describe({
    how: [
      'Hold rings, a suspension trainer or a bar set at about chest to shoulder height.',
      'Walk your feet forward until your body leans back at about 45 degrees, arms straight, heels on the floor.',
      'Pull your chest to your hands, squeezing the shoulder blades together at the top.',
      'Lower back to straight arms with control.',
    ],
    cues: [
      'Body straight as a plank: glutes tight, no sagging hips.',
      'Lead with the chest, not the chin.',
      'Keep the shoulders down, away from the ears.',
      'Breathe out as you pull, in as you lower.',
    ],
  }),
  HORIZONTAL_ROWS: describe({
    how: [
      'Set a bar or rings at about hip height and lie underneath, holding on with straight arms and an overhand grip about shoulder width apart.',
      'Lift the hips so that your body is straight from head to heels, heels on the floor.',
      'Pull your chest up to the bar or rings, then lower back to straight arms.',
    ],
    cues: [
      'Keep the body rigid; the hips rise with the chest, not after it.',
      'Squeeze the shoulder blades together at the top.',
      'Elbows at about 45 degrees from the body.',
      'Fully straighten the arms at the bottom of every rep.',
    ],
  }),
  WIDE_ROWS: describe({
    how: [
      'Set up as for the Horizontal Row, but take a grip about one and a half times your shoulder width.',
      'With the body straight from head to heels, pull your chest up to the bar, letting the elbows travel out to the sides.',
      'Lower back to straight arms with control.',
    ],
    cues: [
      'Pull the bar toward the upper chest rather than the belly.',
      'Squeeze the shoulder blades together hard at the top.',
      'Keep the hips in line; do not let them sag as you tire.',
      'Lower slowly; the wide grip is weaker at the bottom.',
    ],
  }),
  WEIGHTED_INVERTED_ROWS: describe({
    how: [
      'Put on a weight vest, or a backpack loaded with books with its straps pulled tight.',
      'Lie under a bar or rings at about hip height and hold on with straight arms, body straight from head to heels.',
      'Pull your chest to the bar, then lower back to straight arms.',
    ],
    cues: [
      'Keep the body rigid; the extra weight makes the hips want to sag.',
      'Elbows at about 45 degrees, shoulder blades squeezed together at the top.',
      'Add weight in small steps.',
      'A vest or a backpack is safer than a plate on the hips, which can slide off while both hands are on the bar.',
    ],
  }),
  TUCK_FRONT_LEVER: describe({
    pre: 'Build a base before you start straight-arm work: you should be able to do at least 10 clean reps of the Wide Row and several strict Pull-ups. Straight-arm holds load the elbows and shoulders in a new way and they need time to adapt.',
    how: [
      'Hang from a bar with an overhand grip about shoulder width apart.',
      'Pull your knees tightly to your chest and, keeping the arms straight, press the bar down toward your hips so that your body tips back.',
      'Stop when your hips are level with your shoulders and your torso is parallel to the floor, the back rounded around the tucked knees.',
      'Hold this position for the set number of seconds, breathing steadily, then lower out of it with control.',
    ],
    cues: [
      'Arms *locked straight*: bent elbows take the work away from the back.',
      'Shoulders pulled down away from the ears.',
      'The back stays rounded and the knees stay tight to the chest; opening the hips and flattening the back is the step to the Advanced Tuck Front Lever.',
      'Keep the hips level with the shoulders, not sagging below them, the head neutral, and breathe in short, calm breaths.',
    ],
  }),

  TUCK_FRONT_LEVER_PULL: describe({
    pre: 'Hold a Tuck Front Lever, back rounded and hips level with the shoulders, for 15 to 20 seconds before starting this exercise.',
    how: [
      'Hang from a bar and move into a Tuck Front Lever: knees to chest, arms straight, back rounded and level.',
      'Keeping the tuck tight and the body level, bend the elbows and pull your whole body up toward the bar until the bar is close to your lower chest. The bar does not move; you rise to it.',
      'Lower back to straight arms while staying in the lever. Each pull is one rep.',
    ],
    cues: [
      'The body stays level for the whole set; only the arms move.',
      'Squeeze the shoulder blades together as your chest nears the bar.',
      'Keep the knees tucked tight to the chest.',
      'Breathe out as you pull, in as you straighten the arms.',
    ],
    note: 'If your hips drop as you pull, do fewer reps per set or pull only halfway, or loop a resistance band over the bar and under your hips to take part of your weight. A shorter pull done level builds more than a full one done tilted.',
  }),

  ADVANCED_TUCK_FRONT_LEVER: describe({
    how: [
      'Hang from a bar with an overhand grip about shoulder width apart.',
      'Tip back into a tuck front lever, then open the hips until the thighs are at about a right angle to your torso, knees still bent, and flatten your back.',
      'Hold with the back horizontal for the set number of seconds, breathing steadily, then lower out with control.',
    ],
    cues: [
      'A flat back is what makes this the advanced tuck; a rounded back turns it back into a tuck.',
      'Arms locked straight and shoulders pressed down.',
      'Hips level with the shoulders.',
      'Squeeze the glutes to keep the hips from piking.',
    ],
  }),
  ADVANCED_TUCK_FRONT_LEVER_PULL: describe({
    how: [
      'Hang from a bar and move into an Advanced Tuck Front Lever: back flat and horizontal, thighs at a right angle to the torso, knees bent.',
      'Keeping the back flat, bend the elbows and pull your body up toward the bar until the bar nears your lower chest; the bar stays put and you rise to it.',
      'Lower to straight arms without leaving the position.',
      'To make it easier, pull only part of the way up, or loop a resistance band over the bar and under your hips.',
    ],
    cues: [
      'Keep the back flat; if it rounds as you pull, you have slipped back into a tuck.',
      'Only the arms move; the hips stay level with the shoulders.',
      'Pull the shoulder blades together at the top.',
      'Stop the set as soon as the position breaks.',
    ],
  }),

  HALF_STRADDLE_FRONT_LEVER: describe({
    how: [
      'Hang from a bar with an overhand grip about shoulder width apart and tip back into an Advanced Tuck Front Lever.',
      'Open the hips fully and spread the legs wide, with the knees bent about halfway. Bent knees bring the feet in toward the hips, so the lever is shorter and easier than a straddle with straight legs.',
      'Hold with the body horizontal for the set number of seconds, breathing steadily, then lower out with control.',
    ],
    cues: [
      'Hips in line with the shoulders and the torso, not piked.',
      'Arms locked straight and shoulders pressed down.',
      'Back flat; squeeze the glutes.',
      'Straighten the legs further over time as the hold gets steady.',
    ],
  }),

  HALF_STRADDLE_FRONT_LEVER_PULL: describe({
    how: [
      'Move into a Half Straddle Front Lever: hips open, legs spread wide with the knees half bent, body horizontal.',
      'Drive the elbows down toward your hips and pull your chest up toward the bar, keeping the body level as it rises.',
      'Lower back to straight arms while holding the lever.',
      'To make it easier, pull only halfway, or loop a resistance band over the bar and under your hips.',
    ],
    cues: [
      'Only the arms move; the hips stay level with the shoulders.',
      'Keep the legs wide and still, knees bent the same amount on every rep.',
      'Squeeze the shoulder blades together at the top.',
      'End the set when the hips start to drop.',
    ],
  }),

  STRADDLE_FRONT_LEVER: describe({
    how: [
      'Hang from a bar with an overhand grip about shoulder width apart.',
      'Tip back into the lever and spread the straight legs as wide as you can, with the hips fully open.',
      'Hold with the body horizontal for the set number of seconds, breathing steadily, then lower out with control.',
    ],
    cues: [
      'Knees locked and toes pointed.',
      'Hips in line with the shoulders, not piked or sagging.',
      'Arms locked straight and shoulders pressed down.',
      'The wider the straddle, the easier the hold.',
    ],
  }),
  STRADDLE_FRONT_LEVER_PULL: describe({
    how: [
      'Move into a Straddle Front Lever: straight legs spread wide, hips open, body horizontal.',
      'Pull your chest and hips up toward the bar together, so the body rises level instead of tipping head first.',
      'Lower back to straight arms while holding the lever.',
      'To make it easier, bend the knees a little or pull through part of the range, or use a resistance band over the bar and under your hips.',
    ],
    cues: [
      'Keep the knees locked and the legs wide.',
      'Only the arms move.',
      'Pull the shoulder blades together at the top.',
      'Stop the set when the position breaks.',
    ],
  }),

  HALF_LAY_FRONT_LEVER: describe({
    how: [
      'Hang from a bar with an overhand grip about shoulder width apart and tip back into the lever.',
      'Open the hips fully so the thighs are in line with the torso, keep the legs together and bend the knees to about a right angle.',
      'Hold with the body horizontal for the set number of seconds, breathing steadily, then lower out with control.',
    ],
    cues: [
      'Shoulders, hips and knees form one level line.',
      'Squeeze the glutes and the legs together.',
      'Arms locked straight and shoulders pressed down.',
      'Do not let the hips pike to make it easier.',
    ],
  }),
  HALF_LAY_FRONT_LEVER_PULL: describe({
    how: [
      'Move into a Half Lay Front Lever: hips open, legs together, knees bent at about a right angle, body horizontal.',
      'Pull the body up until the bar nears your belly, keeping shoulders, hips and knees in one level line as you rise.',
      'Lower back to straight arms while holding the lever.',
      'To make it easier, pull only halfway up, or take some weight off with a resistance band over the bar and under your hips.',
    ],
    cues: [
      'Do not let the knees drop as you pull; they are the first thing to sag.',
      'Only the arms move.',
      'Squeeze the shoulder blades together at the top.',
      'End the set before the hips drop.',
    ],
  }),

  FULL_LAY_FRONT_LEVER: describe({
    how: [
      'Hang from a bar with an overhand grip about shoulder width apart.',
      'With straight arms, tip back until your whole body is horizontal, legs straight and together.',
      'Hold for the set number of seconds, breathing steadily, then lower out with control.',
    ],
    cues: [
      'One *straight line* from shoulders to toes, parallel to the floor.',
      'Arms locked straight and shoulders pressed down.',
      'Squeeze the glutes and legs together and point the toes.',
      'Keep the head neutral; do not crane the neck.',
    ],
  }),
  FULL_LAY_FRONT_LEVER_PULL: describe({
    how: [
      'Move into a Full Lay Front Lever: body straight and horizontal, legs together.',
      'Pull your whole rigid body up to the bar until it touches your lower chest or belly, moving as one piece from shoulders to toes.',
      'Lower back to straight arms while holding the lever.',
      'To make it easier, pull through part of the range, or put a resistance band over the bar and under your hips.',
    ],
    cues: [
      'Only the arms move; the body stays one straight, level line.',
      'Squeeze the glutes and legs together.',
      'Pull the shoulder blades together at the top.',
      'Quality over quantity: one clean rep beats several tilted ones.',
    ],
  }),

  ARCHER_ROW: describe({
    how: [
      'Set rings or a bar at about hip height and lie underneath with a wide grip, body straight from head to heels.',
      'Pull toward one hand while the other arm straightens out to the side and only assists.',
      'Lower back to the start with both arms straight. Alternate sides, or do all reps on one side and then switch.',
    ],
    cues: [
      'The helping arm stays straight; it should do as little as possible.',
      'Keep the hips level and the body from twisting toward the working arm.',
      'Pull the working elbow close to the body.',
      'Squeeze the shoulder blade of the working side at the top.',
    ],
  }),
  ONE_ARM_ROW: describe({
    how: [
      'Hold a single ring or a bar at about hip height with one hand and lie underneath with the arm straight.',
      'Spread your feet wide for balance and keep the body straight from head to heels.',
      'Pull your chest toward the hand, then lower back to a straight arm. Do all reps on one side, then switch.',
    ],
    cues: [
      'Resist the rotation: the chest should face the bar, not turn away from it.',
      'Keep the hips level and the body rigid.',
      'Elbow close to the body, shoulder down.',
      'Make it easier by standing more upright.',
    ],
  }),

  // Push-up progression
  VERTICAL_PUSH_UP: describe({
    how: [
      'Stand facing a wall about an arm length away and place your hands on it at shoulder height, slightly wider than your shoulders.',
      'Bend the elbows and lower your chest toward the wall, keeping the body straight.',
      'Push back to straight arms.',
    ],
    cues: [
      'Body straight from head to heels: do not push the hips back.',
      'Elbows at about 45 degrees from the body.',
      'Touch the wall with the chest or nose at the bottom of each rep.',
      'Step further back from the wall to make it harder.',
    ],
  }),
  INCLINE_PUSH_UP: describe({
    how: [
      'Place your hands on a bench, table, counter or sturdy step, slightly wider than your shoulders.',
      'Walk your feet back until your body is straight from head to heels.',
      'Lower your chest to the edge, then push back to straight arms.',
    ],
    cues: [
      'Keep the body rigid: glutes tight, hips neither high nor sagging.',
      'Elbows at about 45 degrees from the body.',
      'Use a lower surface as you get stronger.',
      'Breathe in on the way down and out as you push.',
    ],
  }),
  PUSH_UP: describe({
    how: [
      'Start in a high plank with your hands slightly wider than your shoulders and the body straight from head to heels.',
      'Bend the elbows to lower the chest until it is just above the floor.',
      'Push the floor away to return to straight arms.',
    ],
    cues: [
      'Squeeze the glutes and brace the core so the hips move with the chest.',
      'Elbows at about 45 degrees from the body, not flared out.',
      'At the top, push the shoulders forward a little so the upper back is slightly rounded.',
      'Use the full range: chest near the floor, arms straight at the top.',
    ],
  }),
  DIAMOND_PUSH_UP: describe({
    how: [
      'Start in a high plank and place your hands close together under the chest so that the thumbs and index fingers form a diamond.',
      'Lower the chest toward your hands, keeping the elbows close to the body.',
      'Push back to straight arms.',
    ],
    cues: [
      'Elbows point back along the body, not out to the sides.',
      'Keep the body straight from head to heels.',
      'Lower under control until the chest nearly touches the hands.',
      'If the wrists complain, turn the hands slightly out.',
    ],
  }),
  PSEUDO_PLANCHE_PUSH_UP: describe({
    how: [
      'Start in a high plank with your hands beside your waist, fingers turned out to the sides or back toward the feet.',
      'Lean forward until your shoulders are well in front of your hands.',
      'Keeping that lean, lower your chest toward the floor and push back up.',
    ],
    cues: [
      'Hold the *forward lean* for the whole set; letting the shoulders drift back turns it into a normal push-up.',
      'Arms straight at the top with the upper back rounded.',
      'Body rigid, glutes tight.',
      'Elbows stay close to the body.',
    ],
  }),
  RINGS_PUSH_UP: describe({
    how: [
      'Set the rings a few centimetres above the floor and hold them in a high plank, body straight from head to heels.',
      'Lower until the chest reaches the level of the rings, keeping them close to your body.',
      'Push back to straight arms.',
    ],
    cues: [
      'Keep the rings from drifting apart or forward; steady them the whole time.',
      'Elbows at about 45 degrees from the body.',
      'Body rigid, glutes tight.',
      'Go slowly; the instability is what makes this harder.',
    ],
  }),
  RTO_PUSH_UP: describe({
    how: [
      'Set the rings a few centimetres above the floor and hold them in a high plank.',
      'Lower until the chest reaches the level of the rings.',
      'Push back up and, as the arms straighten, turn the rings out: the thumbs point out to the sides and the insides of the elbows face forward.',
      'Hold the turned-out top for a moment, then start the next rep.',
    ],
    cues: [
      'Turn the rings out *only* at lockout.',
      'Keep the elbows straight and the upper back rounded while the rings are turned out.',
      'Keep the body rigid from head to heels.',
      'Control the rings on the way down; keep them close to the body.',
    ],
  }),

  // Anti-extension progression
  PLANK: describe({
    how: [
      'Lie face down and prop yourself up on your forearms, elbows under the shoulders.',
      'Lift your hips so the body forms a straight line from head to heels, resting on forearms and toes.',
      'Hold for the set number of seconds, breathing steadily.',
    ],
    cues: [
      'Squeeze the glutes and tuck the pelvis *slightly* under so the lower back stays flat.',
      'Push the floor away with the forearms so the upper back does not sag.',
      'Keep the neck long and look at the floor.',
      'Breathe normally; do not hold your breath.',
    ],
  }),
  RING_AB_ROLLOUT: describe({
    how: [
      'Set the rings at about knee height and kneel in front of them, holding them with straight arms.',
      'Lean forward and let the rings travel forward and up in front of you, letting your body lower toward the floor.',
      'Go as far as you can while keeping the hips in line, then pull the rings back under the shoulders to return.',
    ],
    cues: [
      'Keep a hollow body: ribs down, glutes tight, lower back never arched.',
      'Arms stay straight; the movement comes from the shoulders.',
      'Raise the rings to make it easier, lower them to make it harder.',
      'Breathe out as you pull back.',
    ],
  }),
  KNEELING_AB_WHEEL_ROLLOUT: describe({
    how: [
      'Kneel on a pad and hold the ab wheel on the floor under your shoulders.',
      'Roll the wheel forward, letting your body lower toward the floor, while the arms stay straight.',
      'Go as far as you can while keeping the lower back from arching, then pull the wheel back under your shoulders.',
    ],
    cues: [
      'Keep the ribs down and the glutes tight; the hips move with the chest.',
      'Arms straight throughout.',
      'Increase the range gradually.',
      'Breathe out as you roll back.',
    ],
    note: 'No ab wheel? A barbell with round plates or a towel on a smooth floor under the hands works the same way.',
  }),
  STANDING_AB_WHEEL_ROLLOUT: describe({
    how: [
      'Stand with your feet hip width apart, bend forward and place the ab wheel on the floor in front of your feet.',
      'Roll the wheel forward until your body is straight and close to the floor, arms extended overhead.',
      'Pull the wheel back toward your feet to return to the start.',
    ],
    cues: [
      'Keep the body hollow; an arched lower back is the most common fault.',
      'Arms straight throughout.',
      'Roll out against a wall at first to limit the range.',
      'Breathe out as you pull back.',
    ],
  }),
  TUCKED_HANGING_LEG_RAISE: describe({
    how: [
      'Hang from a bar with straight arms and your shoulders pulled down.',
      'Bend the knees and raise them toward your chest, curling the pelvis up at the top.',
      'Lower the legs with control until they hang straight again.',
    ],
    cues: [
      'Curl the hips up, not just the knees; that is where the abs do their work.',
      'No swinging: pause at the bottom if you start to swing.',
      'Keep the arms straight.',
      'Breathe out as you raise the knees.',
    ],
  }),
  PIKE_HANGING_LEG_RAISE: describe({
    how: [
      'Hang from a bar with straight arms and your shoulders pulled down.',
      'Keeping the legs straight and together, raise them until they are at least level with the floor.',
      'Lower the legs with control until they hang straight again.',
    ],
    cues: [
      'Knees locked, toes pointed.',
      'Do not swing; lower slowly so you do not start the next rep with momentum.',
      'Tilt the pelvis up at the top so the abs, not only the hip flexors, do the work.',
      'Keep the arms straight.',
    ],
  }),
  STRAIGHT_HANGING_LEG_RAISE: describe({
    how: [
      'Hang from a bar with straight arms and your shoulders pulled down.',
      'Keeping the legs straight and together, raise them all the way up until the toes reach the bar.',
      'Lower the legs slowly until they hang straight again.',
    ],
    cues: [
      'Knees locked throughout.',
      'Press the bar down with straight arms as the legs rise; this helps you get higher.',
      'Control the way down to avoid swinging.',
      'Breathe out as you raise the legs.',
    ],
  }),
  PIKE_COMPRESSION: describe({
    how: [
      'Sit on the floor with your legs straight and together and place your hands on the floor beside your knees.',
      'Lean the torso slightly forward and lift your heels off the floor by pulling the legs up toward the chest.',
      'Hold for a moment, then lower the heels with control.',
    ],
    cues: [
      'Knees *locked* and toes pointed.',
      'Lift with the hip flexors and abs; do not lean back to get the legs up.',
      'Keep the chest up and the back long.',
      'Move the hands further toward the feet to make it harder.',
    ],
  }),

  // Single-exercise and core progressions
  BANDED_PALLOF_PRESS: describe({
    how: [
      'Anchor a resistance band at chest height and stand side-on to the anchor, feet hip width apart, far enough away that the band is tight.',
      'Hold the band with both hands against your chest.',
      'Press your hands straight out in front of you, hold for a moment, and bring them back to the chest.',
      'Do all reps facing one way, then turn around.',
    ],
    cues: [
      'The band tries to turn you toward the anchor; *do not let it*.',
      'Keep the hips and shoulders square to the front.',
      'Squeeze the glutes and keep the ribs down.',
      'Breathe out as you press.',
    ],
    note: 'No place to anchor the band? A sturdy post, a door anchor shut in the hinge side of a door, or a cable machine at chest height all work. Make sure a door opens away from you so it cannot swing open under tension.',
  }),
  ASSISTED_KNEE_COPENHAGEN_PLANK: describe({
    how: [
      'Lie on your side next to a bench, with the inside of your top knee resting on it and your forearm on the floor under the shoulder.',
      'Keep the bottom foot on the floor to help, and lift the hips until your body is straight from head to knee.',
      'Hold for the set number of seconds, breathing steadily, then switch sides.',
    ],
    cues: [
      'Press the top knee down into the bench; that is what trains the inner thigh.',
      'Use the bottom leg only as much as you need.',
      'Keep the hips stacked and pushed forward.',
      'Elbow under the shoulder, shoulder pressed away from the ear.',
    ],
  }),
  KNEE_COPENHAGEN_PLANK: describe({
    how: [
      'Lie on your side next to a bench, with the inside of your top knee resting on it and your forearm on the floor under the shoulder.',
      'Lift the hips until your body is straight from head to knee, and lift the bottom leg up to touch the underside of the bench.',
      'Hold for the set number of seconds, breathing steadily, then switch sides.',
    ],
    cues: [
      'Press the top knee down into the bench.',
      'The bottom leg stays off the floor for the whole hold.',
      'Hips stacked, body in a straight line.',
      'Push the floor away with the forearm.',
    ],
  }),
  ASSISTED_COPENHAGEN_PLANK: describe({
    how: [
      'Lie on your side next to a bench, with the inside of your top ankle and foot resting on it and your forearm on the floor under the shoulder.',
      'Keep the bottom foot on the floor to help, and lift the hips until your body is straight from head to feet.',
      'Hold for the set number of seconds, breathing steadily, then switch sides.',
    ],
    cues: [
      'Supporting the foot instead of the knee makes the lever longer and the hold harder.',
      'Press the top foot down into the bench and use the bottom leg only as much as you need.',
      'Keep the top knee straight.',
      'Hips stacked and pushed forward.',
    ],
  }),
  COPENHAGEN_PLANK: describe({
    how: [
      'Lie on your side next to a bench, with the inside of your top ankle and foot resting on it and your forearm on the floor under the shoulder.',
      'Lift the hips until your body is straight from head to feet, and bring the bottom leg up to meet the underside of the bench.',
      'Hold for the set number of seconds, breathing steadily, then switch sides.',
    ],
    cues: [
      'The *top leg* holds you up: press it down into the bench.',
      'Keep both knees straight.',
      'Hips stacked, body in a straight line.',
      'Elbow under the shoulder, shoulder away from the ear.',
    ],
  }),
  COPENHAGEN_PLANK_W_MOVEMENT: describe({
    how: [
      'Set up as for the Copenhagen Plank: top ankle on the bench, forearm on the floor, body straight.',
      'Lower the hips toward the floor with control, then drive them back up until the body is straight again.',
      'At the top, bring the bottom leg up to the bench. Do all reps on one side, then switch.',
    ],
    cues: [
      'Press the top leg into the bench on every rep.',
      'Keep the body straight; the movement happens at the hips and the bottom leg.',
      'Move slowly in both directions.',
      'Breathe out as you lift.',
    ],
  }),
  RING_PALLOF_PRESS: describe({
    how: [
      'Set the rings at chest height. Hold both handles together in front of your chest and stand side-on to the straps.',
      'Step your feet sideways away from the rings so that your body leans and the straps pull you toward the anchor.',
      'Press your hands straight out in front of you, hold for a moment, and bring them back to the chest.',
      'Do all reps facing one way, then turn around.',
    ],
    cues: [
      'Stay straight from head to feet; do not bend or twist at the waist.',
      'Hips and shoulders face forward the whole time.',
      'Lean further to make it harder.',
      'Breathe out as you press.',
    ],
  }),
  REVERSE_HYPEREXTENSION: describe({
    how: [
      'Lie face down on a sturdy bench or table with your hips at the edge and your legs hanging down. Hold on to the sides or the legs of the bench.',
      'Keeping the legs straight and together, lift them with your glutes until they are in line with your torso.',
      'Pause for a moment, then lower the legs with control.',
    ],
    cues: [
      'Lift until the body is straight, not higher; over-arching strains the lower back.',
      'Squeeze the glutes at the top.',
      'Do not swing; start each rep from a still position.',
      'Keep the upper body relaxed on the bench.',
    ],
    note: 'No bench? A sturdy table or a plyo box works. Check that it does not tip when your legs swing down, and pad the edge under your hips.',
  }),
  ARCH_RAISE: describe({
    how: [
      'Lie face down with your legs straight and your arms along your sides, palms toward your thighs.',
      'Lift your chest, arms and legs off the floor at the same time, reaching your hands back toward your feet and squeezing the glutes and the upper back.',
      'Pause for a moment at the top, then lower with control.',
    ],
    cues: [
      'Keep the arms and legs straight.',
      'Look at the floor so the neck stays in line with the spine.',
      'Lift with the glutes and the upper back, not by cranking the lower back.',
      'With the arms at your sides the lever is short; stretching them overhead, as in the Arch Body Hold, makes it harder.',
    ],
  }),

  ARCH_BODY_HOLD: describe({
    how: [
      'Lie face down with your arms stretched overhead and your legs straight.',
      'Lift your arms, chest and legs off the floor so that only your belly and hips touch the floor.',
      'Hold for the set number of seconds, breathing steadily, then lower with control.',
    ],
    cues: [
      'Squeeze the glutes and keep the legs together.',
      'Arms and legs straight, reaching long in both directions.',
      'Keep the neck neutral; look at the floor.',
      'Short, calm breaths throughout the hold.',
    ],
  }),
  ARCH_BODY_ROCKS: describe({
    how: [
      'Lie face down and lift into the Arch Body Hold: arms overhead, chest and legs off the floor.',
      'Keeping the body shape fixed, rock forward onto your chest and back onto your thighs.',
      'Each forward and back rock counts as one rep.',
    ],
    cues: [
      'Hold the arch stiff like the bottom of a rocking chair; the shape does not change.',
      'Arms and legs straight.',
      'Use small, smooth rocks at first.',
      'Keep breathing; do not hold your breath.',
    ],
  }),
  HYPER_EXTENSION: describe({
    how: [
      'Set up on a hyperextension bench, or lie face down over a sturdy bench or table with your hips at the edge and your feet held down.',
      'Cross your arms on your chest and lower your torso by bending at the hips.',
      'Raise the torso until your body is in a straight line, then lower again with control.',
    ],
    cues: [
      'Stop at a straight line; do not arch the back past it.',
      'Squeeze the glutes to lift.',
      'Keep the neck in line with the spine.',
      'Move slowly, without swinging.',
    ],
  }),

  // Warm-ups
  SHOULDER_WARMUP: describe({
    how: [
      'Hold a light resistance band in front of your thighs with both hands, palms down, much wider than your shoulders.',
      'Pull-aparts: raise the straight arms to shoulder height and pull the band apart until it touches your chest, squeezing the shoulder blades together; return slowly.',
      'Pass-throughs: keeping the arms straight, lift the band over your head and down behind your back, then bring it back to the front.',
      'External rotations: hold the band at your waist with the elbows bent at a right angle and tucked to your sides, and turn the forearms out against the band.',
      'The video below shows the whole routine; when it cannot be played, these three movements are a simple substitute.',
    ],
    cues: [
      'Use a light band: this is a warm-up, not a workout.',
      'If the pass-throughs pinch the shoulders, take the hands wider.',
      'Keep the ribs down; do not arch the lower back to get the arms overhead.',
      'Move slowly and with control through each position.',
    ],
  }),
  SQUAT_SKY_REACH: describe({
    how: [
      'Stand with your feet a little wider than your shoulders and sink into a deep squat, heels down.',
      'Hold your toes or ankles with both hands and let the elbows press the knees gently out.',
      'Keeping one hand down, turn your chest and reach the other arm straight up toward the sky, following the hand with your eyes.',
      'Bring the hand back down and reach with the other arm. One reach to each side is one rep.',
    ],
    cues: [
      'Stay low in the squat the whole time; the hips do not rise as you reach.',
      'Turn from the upper back and keep the hips facing forward.',
      'Breathe out as you reach up.',
      'If your heels lift in the deep squat, put something thin under them.',
    ],
  }),
  GMB_WRIST_PREP: describe({
    how: [
      'Kneel on all fours with your hands under your shoulders, palms flat and fingers pointing forward, and gently rock your weight forward and back over your hands.',
      'Turn the hands so that the fingers point back toward your knees and rock gently again, palms staying on the floor.',
      'Turn the hands palms up, fingers toward your knees, and rock gently once more.',
      'Finish with slow wrist circles in both directions and shake the hands out.',
      'The video below shows the whole routine; when it cannot be played, these steps are a simple substitute.',
    ],
    cues: [
      'Move within a comfortable range: a stretch is fine, pain is not.',
      'Keep the elbows straight and the hands flat on the floor, palms or backs down, as far as is comfortable.',
      'Go slowly; the aim is to warm the wrists, not to stretch them hard.',
      'Take more weight off the hands, by sitting back toward your heels, if a position is too strong.',
    ],
  }),
  DEADBUGS: describe({
    how: [
      'Lie on your back with your arms pointing straight up and your hips and knees bent at right angles, shins level with the floor.',
      'Press your lower back into the floor.',
      'Slowly extend one arm overhead and the opposite leg forward until both hover just above the floor, breathing out as you go.',
      'Bring them back to the start and repeat on the other side. Each side counts as one rep.',
    ],
    cues: [
      'The lower back stays *pressed* into the floor; shorten the reach if it lifts.',
      'Move slowly and with control.',
      'Keep the ribs down and the neck relaxed on the floor.',
      'Only the moving arm and leg move; the rest of the body stays still.',
    ],
  }),
};
