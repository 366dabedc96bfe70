<?php
/**
 * Installs WordPress in an empty database and seeds it with the kinds of
 * content the app meets on a real news site: categories of known sizes,
 * titles with entities, posts with and without featured images (real
 * attachments with generated sizes), comments, several authors, and posts
 * that must stay hidden (draft, private, trashed, scheduled).
 *
 * Usage: QUILLORA_WP_URL=http://127.0.0.1:8791 php seed.php WORDPRESS_DIR SUMMARY.json
 * The summary lists the ids a test cannot find through the public REST
 * interface (hidden posts, pages, attachments).
 */

if ( PHP_SAPI !== 'cli' || $argc < 3 ) {
	fwrite( STDERR, "usage: QUILLORA_WP_URL=http://127.0.0.1:PORT php seed.php WORDPRESS_DIR SUMMARY.json\n" );
	exit( 2 );
}
$wp_dir       = rtrim( $argv[1], '/' );
$summary_file = $argv[2];
$site_url     = getenv( 'QUILLORA_WP_URL' ) ?: 'http://127.0.0.1:8791';
$u            = parse_url( $site_url );

// WordPress reads the host of the request even on the command line.
$_SERVER['HTTP_HOST']       = $u['host'] . ( isset( $u['port'] ) ? ':' . $u['port'] : '' );
$_SERVER['SERVER_NAME']     = $u['host'];
$_SERVER['SERVER_PORT']     = (string) ( $u['port'] ?? 80 );
$_SERVER['REQUEST_URI']     = '/';
$_SERVER['REQUEST_METHOD']  = 'GET';
$_SERVER['SERVER_PROTOCOL'] = 'HTTP/1.1';

define( 'WP_INSTALLING', true );
require $wp_dir . '/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/upgrade.php';
require_once ABSPATH . 'wp-admin/includes/image.php';

if ( ! function_exists( 'quillora_site_sanitize_options' ) ) {
	fwrite( STDERR, "the site plugin is not loaded (wp-content/mu-plugins)\n" );
	exit( 1 );
}

// No mail server here: the install notice goes nowhere.
add_filter( 'pre_wp_mail', '__return_true' );
mt_srand( 20240131 );

function seed_fail( $message ) {
	fwrite( STDERR, $message . "\n" );
	exit( 1 );
}

function seed_check( $result, $what ) {
	if ( is_wp_error( $result ) || ! $result ) {
		seed_fail( "could not create $what: " . ( is_wp_error( $result ) ? $result->get_error_message() : 'no id' ) );
	}
	return $result;
}

// ---------------------------------------------------------------- install
$install = wp_install( 'Quillora Test News', 'admin', 'admin@example.invalid', true, '', 'quillora-admin' );
$admin   = (int) $install['user_id'];
// Out of install mode, options are cached again (in install mode every
// get_option() goes to the database, which made seeding take seconds).
wp_installing( false );
wp_cache_flush();

update_option( 'timezone_string', 'Europe/Istanbul' ); // UTC+3 all year: date and date_gmt differ.
update_option( 'gmt_offset', '' );
update_option( 'blogdescription', 'Local news site for the app tests' );
update_option( 'default_comment_status', 'open' );
// The bare theme unless start.sh was given another (the bench's front page uses WordPress's default).
$theme = getenv( 'QUILLORA_WP_THEME' ) ?: 'quillora-blank';
if ( ! wp_get_theme( $theme )->exists() ) {
	fwrite( STDERR, "theme $theme is not installed\n" );
	exit( 1 );
}
switch_theme( $theme );

global $wp_rewrite;
$wp_rewrite->set_permalink_structure( '/%postname%/' );
// init has run, so the REST rule is among the rules written here.
flush_rewrite_rules( false );

// The default content would upset the category counts.
wp_delete_post( 1, true );

wp_set_current_user( $admin );
// An editor with unfiltered_html may post iframes; the seed writes as one.
kses_remove_filters();
wp_update_user(
	array(
		'ID'           => $admin,
		'display_name' => 'Editorial Desk',
		'nickname'     => 'Editorial Desk',
	)
);

// ---------------------------------------------------------------- authors
$authors = array( $admin );
foreach ( array( array( 'jane', "Jane O'Doe" ), array( 'ahmet', 'Ahmet Yılmaz' ), array( 'chloe', 'Chloé Martin' ) ) as list( $login, $name ) ) {
	$authors[] = seed_check(
		wp_insert_user(
			array(
				'user_login'   => $login,
				'user_pass'    => wp_generate_password( 20 ),
				'user_email'   => $login . '@example.invalid',
				'display_name' => $name,
				'nickname'     => $name,
				'role'         => 'author',
			)
		),
		"user $login"
	);
}

// ---------------------------------------------------------------- categories
// Published posts per category, counting a post once for each of its
// categories. World (25) and Sports (7) are the sizes tests look for.
$category_defs = array(
	'world'    => array( 'World', 25 ),
	'sports'   => array( 'Sports', 7 ),
	'tech'     => array( 'Tech & Science', 12 ),
	'culture'  => array( 'Culture', 10 ),
	'business' => array( 'Business', 9 ),
	'health'   => array( 'Health', 5 ),
	'food'     => array( 'Food & Travel', 5 ),
	'opinion'  => array( 'Opinion', 0 ),
);
$cat_ids = array();
foreach ( $category_defs as $slug => list( $name ) ) {
	$term              = seed_check( wp_insert_term( $name, 'category', array( 'slug' => $slug ) ), "category $name" );
	$cat_ids[ $slug ] = (int) $term['term_id'];
}

// Second categories: a few posts sit in two categories, so a post's first
// category (by name) is not always the one it was filed under.
$second = array(
	array( 'tech', 'world' ), array( 'tech', 'world' ), array( 'culture', 'world' ),
	array( 'business', 'world' ), array( 'health', 'world' ),
	array( 'culture', 'tech' ), array( 'culture', 'tech' ), array( 'business', 'culture' ),
);
$primary_sizes = array_map(
	static function ( $def ) {
		return $def[1];
	},
	$category_defs
);
foreach ( $second as list( , $extra ) ) {
	$primary_sizes[ $extra ]--;
}
$primaries = array();
foreach ( $primary_sizes as $slug => $n ) {
	for ( $i = 0; $i < $n; $i++ ) {
		$primaries[] = $slug;
	}
}
shuffle( $primaries ); // Seeded: the same site on every run.
$post_cats = array();
foreach ( $primaries as $i => $slug ) {
	$post_cats[ $i ] = array( $slug );
}
foreach ( $second as list( $primary, $extra ) ) {
	foreach ( $post_cats as $i => $cats ) {
		if ( count( $cats ) === 1 && $cats[0] === $primary ) {
			$post_cats[ $i ][] = $extra;
			break;
		}
	}
}
$published_total = count( $post_cats );

// ---------------------------------------------------------------- images
function seed_image( $name, $width, $height, $rgb, $label, $type ) {
	$img = imagecreatetruecolor( $width, $height );
	$bg  = imagecolorallocate( $img, $rgb[0], $rgb[1], $rgb[2] );
	imagefilledrectangle( $img, 0, 0, $width, $height, $bg );
	$light = imagecolorallocate( $img, min( 255, $rgb[0] + 60 ), min( 255, $rgb[1] + 60 ), min( 255, $rgb[2] + 60 ) );
	for ( $x = -$height; $x < $width; $x += 80 ) {
		imagefilledpolygon( $img, array( $x, $height, $x + 40, $height, $x + 40 + $height, 0, $x + $height, 0 ), $light );
	}
	$white = imagecolorallocate( $img, 255, 255, 255 );
	imagestring( $img, 5, 20, (int) ( $height / 2 ) - 8, $label, $white );
	ob_start();
	if ( 'png' === $type ) {
		imagepng( $img, null, 6 );
	} else {
		imagejpeg( $img, null, 80 );
	}
	$bytes = ob_get_clean();
	imagedestroy( $img );

	$upload = wp_upload_bits( $name . '.' . ( 'png' === $type ? 'png' : 'jpg' ), null, $bytes );
	if ( ! empty( $upload['error'] ) ) {
		seed_fail( "upload $name: " . $upload['error'] );
	}
	$id = seed_check(
		wp_insert_attachment(
			array(
				'post_mime_type' => 'png' === $type ? 'image/png' : 'image/jpeg',
				'post_title'     => $label,
				'post_status'    => 'inherit',
			),
			$upload['file']
		),
		"attachment $name"
	);
	wp_update_attachment_metadata( $id, wp_generate_attachment_metadata( $id, $upload['file'] ) );
	update_post_meta( $id, '_wp_attachment_image_alt', $label );
	return $id;
}

// Smaller media sizes than the defaults keep the generated images small
// (and the seeding fast) while every named size still exists.
update_option( 'thumbnail_size_w', 150 );
update_option( 'thumbnail_size_h', 150 );
update_option( 'medium_size_w', 300 );
update_option( 'medium_size_h', 300 );
update_option( 'medium_large_size_w', 480 );
update_option( 'large_size_w', 640 );
update_option( 'large_size_h', 640 );
$palette  = array( array( 33, 150, 243 ), array( 198, 40, 40 ), array( 46, 125, 50 ), array( 106, 27, 154 ), array( 239, 108, 0 ) );
$featured = array();
foreach ( $palette as $i => $rgb ) {
	$featured[] = seed_image( 'featured-' . ( $i + 1 ), 800, 500, $rgb, 'Featured image ' . ( $i + 1 ), 4 === $i ? 'png' : 'jpeg' );
}
$logo        = seed_image( 'logo', 480, 160, array( 30, 30, 42 ), 'Quillora News', 'png' );
$splash_logo = seed_image( 'splash-logo', 600, 600, array( 30, 30, 42 ), 'Quillora', 'png' );
$header_logo = seed_image( 'header-logo', 360, 80, array( 255, 255, 255 ), 'Quillora', 'png' );

// ---------------------------------------------------------------- posts
function seed_paragraphs( $topic, $n ) {
	$sentences = array(
		'Reporters followed the story through the week and spoke to the people it touches most.',
		'Officials said more details would follow once the review is complete.',
		'Residents gave a mixed response, and several asked for clearer answers.',
		'Analysts expect the effects to show over the coming months rather than at once.',
		'The numbers published on Monday point in the same direction as last year.',
		'A spokesperson declined to comment beyond a short written statement.',
	);
	$out = '';
	for ( $p = 0; $p < $n; $p++ ) {
		$text = $topic . ': ' . $sentences[ $p % 6 ] . ' ' . $sentences[ ( $p + 2 ) % 6 ] . ' ' . $sentences[ ( $p + 4 ) % 6 ];
		$out .= '<p>' . $text . "</p>\n";
	}
	return $out;
}

$topics = array(
	'world'    => array( 'Border talks resume', 'Floods in the delta', 'Summit ends without a deal', 'Election day in the north', 'New envoy appointed', 'Grain corridor reopens', 'Ceasefire holds', 'Census results published', 'Port strike ends', 'Heatwave across the region' ),
	'sports'   => array( 'Derby ends in a draw', 'Marathon record falls', 'Coach signs a new deal', 'Cup final tickets sell out', 'Young keeper shines' ),
	'tech'     => array( 'Chip plant breaks ground', 'Probe reaches the outer moon', 'Battery study surprises', 'New telescope first light', 'Open data rules' ),
	'culture'  => array( 'Festival line-up announced', 'Museum reopens its east wing', 'A novel that divides critics', 'Film week opens', 'The choir that sings on trains' ),
	'business' => array( 'Rates stay on hold', 'Retail sales climb', 'Start-up funding cools', 'Airline orders new jets', 'Markets close higher' ),
	'health'   => array( 'Clinic waiting times fall', 'A walk a day', 'Flu season arrives early' ),
	'food'     => array( 'Street food market opens', 'Night train returns', 'Harvest festival in the hills' ),
);

// Titles and bodies the app must render with care; placed at fixed slots.
$specials = array(
	0  => array( 'title' => "Editor's pick: what's \"new\" -- today...", 'content' => "<p>Our editors' choice of the day, with <strong>bold</strong> and <em>italic</em> text and <a href=\"https://example.com/pick\">a link</a>.</p>\n<p>It's the story everyone's talking about.</p>" ),
	2  => array( 'title' => 'Salt & Pepper: the two quiet heroes of every kitchen', 'content' => "<p>Salt & Pepper sit on every table, yet few cooks think about them.</p>\n<p>Chefs explain how to season well: salt early, pepper late.</p>" ),
	3  => array( 'title' => 'Watch: the launch in ninety seconds', 'content' => "<p>The full launch, from the countdown to orbit.</p>\n<figure class=\"wp-block-embed is-type-video\"><div class=\"wp-block-embed__wrapper\"><iframe title=\"Launch video\" width=\"560\" height=\"315\" src=\"https://www.youtube.com/embed/dQw4w9WgXcQ\" frameborder=\"0\" allowfullscreen></iframe></div></figure>\n<p>Video courtesy of the agency.</p>" ),
	5  => array( 'title' => 'Q&A: the mayor on bikes, buses & bridges', 'content' => "<p><strong>Q:</strong> Why now?</p>\n<p><strong>A:</strong> Because the city can't wait another decade &amp; neither can its people.</p>" ),
	7  => array( 'title' => '<em>Breaking</em>: markets rally after the vote', 'content' => '<p>Shares rose across the board after the result was announced.</p>' ),
	8  => array( 'title' => "İstanbul'da yağmur: şehir suyla uyandı", 'content' => '<p>Gece boyunca süren yağmur sabah trafiğini durdurdu. Çarşı, köprü ve iskele çevresinde su birikintileri oluştu.</p>' ),
	10 => array( 'title' => 'Inside the newsroom: who checks the facts', 'content' => "<p>Every story passes two desks before it is published.</p>\n[members_only]<p>Members-only: the desk rota and phone numbers.</p>[/members_only]" ),
	11 => array( 'title' => 'Block editor: a photo essay', 'content' => "<!-- wp:paragraph -->\n<p>Scenes from the old quarter, told in blocks.</p>\n<!-- /wp:paragraph -->\n\n<!-- wp:heading -->\n<h2>Morning</h2>\n<!-- /wp:heading -->\n\n<!-- wp:list -->\n<ul><li>Bakeries open at five</li><li>Ferries at six</li></ul>\n<!-- /wp:list -->\n\n<!-- wp:quote -->\n<blockquote class=\"wp-block-quote\"><p>The city wakes before the sun.</p></blockquote>\n<!-- /wp:quote -->" ),
	13 => array( 'title' => 'Plain words from the harbour', 'content' => "A classic-editor post without any markup.\n\nTwo paragraphs, separated by a blank line, and a line\nbreak inside the second." ),
	16 => array( 'title' => 'Members only: the quarterly report', 'content' => '<p>The numbers of the quarter, for members only.</p>', 'password' => 'quillora' ),
	20 => array( 'title' => 'The long read: a year on the night shift', 'content' => '' ),
	30 => array( 'title' => "Rock 'n' roll at 70: why the riffs still matter", 'content' => "<p>\"It was never just music,\" said the drummer &#8212; and the crowd agreed.</p>" ),
);
$specials[20]['content'] = seed_paragraphs( 'The long read', 14 );

$now       = time();
// Counted once at the end; and no pings or enclosure checks for seeded posts.
wp_defer_term_counting( true );
remove_action( 'publish_post', '_publish_post_hook', 5 );
$post_ids  = array();
$tag_pool  = array( 'analysis', 'interview', 'live', 'photo' );
$topic_pos = array();
for ( $i = 0; $i < $published_total; $i++ ) {
	$cats    = $post_cats[ $i ];
	$primary = $cats[0];
	if ( isset( $specials[ $i ] ) ) {
		$title   = $specials[ $i ]['title'];
		$content = $specials[ $i ]['content'];
	} else {
		$list                  = $topics[ $primary ];
		$pos                   = $topic_pos[ $primary ] ?? 0;
		$topic_pos[ $primary ] = $pos + 1;
		$title                 = $list[ $pos % count( $list ) ] . ( $pos >= count( $list ) ? ' (part ' . ( intdiv( $pos, count( $list ) ) + 1 ) . ')' : '' );
		$content               = seed_paragraphs( $title, 2 + $i % 3 );
	}
	// Newest first in index order: the first post is half an hour old, then
	// roughly one post every 17 hours with some jitter (distinct minutes).
	$ts   = $now - 1800 - $i * 17 * 3600 - ( $i ? mt_rand( 0, 600 ) * 60 : 0 );
	$args = array(
		'post_type'     => 'post',
		'post_status'   => 'publish',
		'post_title'    => $title,
		'post_content'  => $content,
		'post_author'   => $authors[ $i % count( $authors ) ],
		'post_date'     => wp_date( 'Y-m-d H:i:s', $ts ),
		'post_date_gmt' => gmdate( 'Y-m-d H:i:s', $ts ),
		'post_category' => array_map(
			static function ( $slug ) use ( $cat_ids ) {
				return $cat_ids[ $slug ];
			},
			$cats
		),
		'tags_input'    => 0 === $i % 4 ? array( $tag_pool[ ( $i / 4 ) % 4 ] ) : array(),
	);
	if ( ! empty( $specials[ $i ]['password'] ) ) {
		$args['post_password'] = $specials[ $i ]['password'];
	}
	if ( 0 === $i % 5 ) {
		$args['post_excerpt'] = 'A hand-written excerpt for "' . wp_strip_all_tags( $title ) . '".';
	}
	if ( 9 === $i ) {
		$args['comment_status'] = 'closed';
	}
	$id         = seed_check( wp_insert_post( wp_slash( $args ), true ), "post $i" );
	$post_ids[] = $id;
	// Every third post has no featured image.
	if ( 2 !== $i % 3 ) {
		set_post_thumbnail( $id, $featured[ $i % count( $featured ) ] );
		if ( ! get_post( $featured[ $i % count( $featured ) ] )->post_parent ) {
			wp_update_post( array( 'ID' => $featured[ $i % count( $featured ) ], 'post_parent' => $id ) );
		}
	}
}
// An old post made sticky: the REST list must still come newest first.
stick_post( $post_ids[40] );
// A featured image whose attachment is gone (deleted behind WordPress's
// back): the post keeps featured_media, the embed has no source_url.
update_post_meta( $post_ids[25], '_thumbnail_id', 987654 );

// Posts that must never reach an anonymous reader.
$hidden = array(
	'draft'   => array( 'post_status' => 'draft', 'post_title' => 'Draft: not for readers yet', 'cat' => 'sports' ),
	'private' => array( 'post_status' => 'private', 'post_title' => 'Private: staff notes', 'cat' => 'world' ),
	'trashed' => array( 'post_status' => 'publish', 'post_title' => 'Trashed: a retracted story', 'cat' => 'culture' ),
	'future'  => array( 'post_status' => 'future', 'post_title' => 'Scheduled: tomorrow\'s story', 'cat' => 'tech' ),
	'deleted' => array( 'post_status' => 'publish', 'post_title' => 'Deleted: gone for good', 'cat' => 'health' ),
);
$hidden_ids = array();
foreach ( $hidden as $key => $def ) {
	$ts                 = 'future' === $key ? $now + 86400 : $now - 3 * 3600;
	$hidden_ids[ $key ] = seed_check(
		wp_insert_post(
			wp_slash(
				array(
					'post_type'     => 'post',
					'post_status'   => $def['post_status'],
					'post_title'    => $def['post_title'],
					'post_content'  => '<p>Secret text of the ' . $key . ' post. Salt & Pepper.</p>',
					'post_author'   => $authors[1],
					'post_date'     => wp_date( 'Y-m-d H:i:s', $ts ),
					'post_date_gmt' => gmdate( 'Y-m-d H:i:s', $ts ),
					'post_category' => array( $cat_ids[ $def['cat'] ] ),
				)
			),
			true
		),
		"$key post"
	);
}
set_post_thumbnail( $hidden_ids['draft'], $featured[0] );
wp_trash_post( $hidden_ids['trashed'] );
wp_delete_post( $hidden_ids['deleted'], true );

// ---------------------------------------------------------------- pages
$about = 2; // The sample page of the install, rewritten.
wp_update_post(
	array(
		'ID'           => $about,
		'post_title'   => 'About us',
		'post_name'    => 'about-us',
		'post_content' => '<p>Quillora Test News is a local site for the app tests.</p>',
	)
);
$privacy = (int) get_option( 'wp_page_for_privacy_policy' ); // A draft page.
$contact = seed_check(
	wp_insert_post(
		array(
			'post_type'    => 'page',
			'post_status'  => 'publish',
			'post_title'   => 'Contact & tips',
			'post_content' => '<p>Write to the newsroom.</p>',
		),
		true
	),
	'contact page'
);

// ---------------------------------------------------------------- comments
$commenters = array( 'Reader One', 'Mehmet K.', "Anne-Marie O'Brien", 'night_owl' );
$comment_no = 0;
foreach ( array_slice( $post_ids, 0, 14 ) as $n => $post_id ) {
	$count = array( 3, 0, 1, 2, 0, 4, 1, 0, 2, 1, 0, 1, 3, 0 )[ $n ];
	for ( $c = 0; $c < $count; $c++ ) {
		$comment_no++;
		$ts = $now - 600 - $comment_no * 1700;
		wp_insert_comment(
			array(
				'comment_post_ID'      => $post_id,
				'comment_author'       => $commenters[ $comment_no % 4 ],
				'comment_author_email' => 'reader' . $comment_no . '@example.invalid',
				'comment_content'      => 'Comment number ' . $comment_no . ': thanks for the report & the photos.',
				'comment_approved'     => 1,
				'comment_date'         => wp_date( 'Y-m-d H:i:s', $ts ),
				'comment_date_gmt'     => gmdate( 'Y-m-d H:i:s', $ts ),
			)
		);
	}
}
// Held for moderation: must not count and must not show.
$pending = wp_insert_comment(
	array(
		'comment_post_ID'      => $post_ids[0],
		'comment_author'       => 'Unknown visitor',
		'comment_author_email' => 'pending@example.invalid',
		'comment_content'      => 'A pending comment that only moderators see.',
		'comment_approved'     => 0,
	)
);

wp_defer_term_counting( false );

// ---------------------------------------------------------------- app options
$errors = null;
$values = quillora_site_sanitize_options(
	array(
		'primary_color'                  => '#c62828',
		'secondary_color'                => '#ffffff',
		'splash_screen_background_color' => '#1e1e2a',
		'spinner_color'                  => '#ffca28',
		'splash_logo_position'           => 'center',
		'splash_spinner'                 => 'Active',
		'select_spinner'                 => 'FadingCircle',
		'header_bar_settings'            => 'header_logo',
		'header_title'                   => 'Quillora News',
		'icon_color'                     => 'light',
		'favorite_button'                => 'active',
		'home_post_type'                 => 'latest_posts',
		'wordpress_comments'             => 'active',
		'single_post_ad_position'        => 'bottom',
		'about_page_mail'                => 'newsroom@example.com',
		'admobId'                        => '',
		'single_post_ad_unit_id'         => '',
		'disqus_shortname'               => '',
		'appmetrica_yandex'              => '',
		'google_analytics'               => '',
		'logo'                           => $logo,
		'splash_screen_logo'             => $splash_logo,
		'header_logo'                    => $header_logo,
		'cat_menu_list'                  => array( $cat_ids['world'], $cat_ids['sports'], $cat_ids['tech'], $cat_ids['culture'], $cat_ids['business'], $cat_ids['food'] ),
		// The draft is dropped when the options are served.
		'carousel_posts'                 => array( $post_ids[0], $post_ids[1], $hidden_ids['draft'], $post_ids[3], $post_ids[6] ),
		'page_post_menu'                 => array( $about, $contact, $privacy, $post_ids[2] ),
		'add_custom_link_to_drawer'      => array(
			array( 'title' => 'Our website', 'link' => 'https://example.com/' ),
			array( 'title' => 'Write to us', 'link' => 'mailto:newsroom@example.com' ),
		),
		'show_post_meta_and_info_home'   => quillora_site_meta_flags(),
		'show_post_meta_and_info_single' => array( 'show_cat', 'show_title', 'show_date' ),
	),
	true,
	$errors,
	quillora_site_defaults()
);
if ( $errors ) {
	seed_fail( 'app options rejected: ' . wp_json_encode( $errors ) );
}
update_option( QUILLORA_SITE_OPTION, $values );

// ---------------------------------------------------------------- checks
foreach ( $category_defs as $slug => list( $name, $expected ) ) {
	$term = get_term( $cat_ids[ $slug ], 'category' );
	if ( (int) $term->count !== $expected ) {
		seed_fail( "category $name has {$term->count} posts, expected $expected" );
	}
}

$summary = array(
	'site'            => home_url( '/' ),
	'rest_root'       => rest_url(),
	'published_posts' => $published_total,
	'categories'      => array_combine(
		array_keys( $cat_ids ),
		array_map(
			static function ( $slug, $id ) use ( $category_defs ) {
				return array( 'id' => $id, 'name' => $category_defs[ $slug ][0], 'count' => $category_defs[ $slug ][1] );
			},
			array_keys( $cat_ids ),
			$cat_ids
		)
	),
	'posts'           => array(
		'newest'         => $post_ids[0],
		'password'       => $post_ids[16],
		'embed'          => $post_ids[3],
		'salt_pepper'    => $post_ids[2],
		'apostrophe'     => $post_ids[0],
		'block_markup'   => $post_ids[11],
		'plain_text'     => $post_ids[13],
		'long'           => $post_ids[20],
		'sticky'         => $post_ids[40],
		'no_image'       => $post_ids[2],
		'with_image'     => $post_ids[0],
		'comments_closed' => $post_ids[9],
		'dangling_image' => $post_ids[25],
	),
	'hidden'          => $hidden_ids,
	'pages'           => array( 'about' => $about, 'contact' => $contact, 'privacy_draft' => $privacy ),
	'attachments'     => array( 'featured' => $featured, 'logo' => $logo, 'splash_logo' => $splash_logo, 'header_logo' => $header_logo ),
	'pending_comment' => (int) $pending,
	'users'           => $authors,
);
file_put_contents( $summary_file, wp_json_encode( $summary, JSON_PRETTY_PRINT | JSON_UNESCAPED_SLASHES ) . "\n" );
echo 'Seeded ' . $published_total . " published posts\n";
