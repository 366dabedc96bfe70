<?php
/**
 * The app's settings: defaults, validation and the record the app reads.
 *
 * Values are stored in one option in a compact form (ids, not objects) and
 * turned into the shapes the app expects only when the record is served, so
 * a renamed category or an unpublished post never goes out stale.
 */

defined( 'ABSPATH' ) || exit;

/** Flags the app knows for the post meta lines, in display order. */
function quillora_site_meta_flags() {
	return array( 'show_cat', 'show_title', 'show_author', 'show_date' );
}

/** Spinner kinds the app can draw on its splash screen. */
function quillora_site_spinner_kinds() {
	return array(
		'RotatingPlane', 'DoubleBounce', 'Wave', 'WanderingCubes', 'FadingFour', 'Pulse',
		'ChasingDots', 'ThreeBounce', 'FadingCircle', 'CubeGrid', 'RotatingCircle', 'FadingCube',
		'FoldingCube', 'PouringHourGlass', 'PumpingHeart', 'DualRing', 'HourGlass', 'FadingGrid',
		'Ring', 'Ripple', 'Circle', 'SpinningCircle',
	);
}

/**
 * Allowed values of the choice settings. The first value is the default.
 * Labels are shown on the settings page; the values go to the app as they are.
 */
function quillora_site_choices() {
	return array(
		'splash_logo_position'    => array( 'center' => 'Center', 'top' => 'Top', 'bottom' => 'Bottom' ),
		'splash_spinner'          => array( 'Active' => 'Show the spinner', 'Passive' => 'Hide the spinner' ),
		'select_spinner'          => array_combine( quillora_site_spinner_kinds(), quillora_site_spinner_kinds() ),
		'header_bar_settings'     => array( 'header_title' => 'Title text', 'header_logo' => 'Logo image' ),
		'icon_color'              => array( 'light' => 'Light icons', 'dark' => 'Dark icons' ),
		'favorite_button'         => array( 'active' => 'Show', 'passive' => 'Hide' ),
		'home_post_type'          => array( 'latest_posts' => 'Latest posts (standard list)', 'select_category' => 'Custom home route' ),
		'wordpress_comments'      => array( 'active' => 'On', 'passive' => 'Off' ),
		'single_post_ad_position' => array( 'bottom' => 'Bottom', 'top' => 'Top' ),
	);
}

function quillora_site_color_keys() {
	return array( 'primary_color', 'secondary_color', 'splash_screen_background_color', 'spinner_color' );
}

function quillora_site_text_keys() {
	return array( 'header_title', 'admobId', 'disqus_shortname', 'appmetrica_yandex', 'google_analytics', 'single_post_ad_unit_id' );
}

function quillora_site_image_keys() {
	return array( 'logo', 'splash_screen_logo', 'header_logo' );
}

function quillora_site_id_list_keys() {
	return array( 'cat_menu_list', 'page_post_menu', 'carousel_posts' );
}

/** Stored form of a fresh install. */
function quillora_site_defaults() {
	$defaults = array(
		'primary_color'                  => '#2196f3',
		'secondary_color'                => '#ffffff',
		'splash_screen_background_color' => '#ffffff',
		'spinner_color'                  => '#2196f3',
		'about_page_mail'                => '',
		'cat_menu_list'                  => array(),
		'page_post_menu'                 => array(),
		'carousel_posts'                 => array(),
		'add_custom_link_to_drawer'      => array(),
		'show_post_meta_and_info_home'   => quillora_site_meta_flags(),
		'show_post_meta_and_info_single' => quillora_site_meta_flags(),
	);
	foreach ( quillora_site_choices() as $key => $choices ) {
		$defaults[ $key ] = (string) array_key_first( $choices );
	}
	$defaults['select_spinner'] = 'FadingCircle';
	foreach ( quillora_site_text_keys() as $key ) {
		$defaults[ $key ] = '';
	}
	foreach ( quillora_site_image_keys() as $key ) {
		$defaults[ $key ] = array( 'id' => 0, 'url' => '' );
	}
	return $defaults;
}

/**
 * The stored settings, completed with defaults. They are checked as on saving:
 * a value another version or a hand-made edit left in another shape gives way
 * to its default instead of reaching the app, or PHP, as it is.
 */
function quillora_site_get_stored() {
	$stored = get_option( QUILLORA_SITE_OPTION, array() );
	if ( ! is_array( $stored ) ) {
		$stored = array();
	}
	$errors = null;
	return quillora_site_sanitize_options( array_intersect_key( $stored, quillora_site_defaults() ), true, $errors, quillora_site_defaults() );
}

/** A positive id from a whole number or a text of digits only ("12abc" is none); 0 otherwise. */
function quillora_site_id( $value ) {
	if ( is_int( $value ) ) {
		return max( 0, $value );
	}
	return is_string( $value ) && ctype_digit( $value ) ? absint( $value ) : 0;
}

/**
 * An address as the app takes it: http(s) with a host, or (for links) mailto:
 * or tel: with something after it. Protocol-relative ("//host") and relative
 * addresses, which esc_url_raw lets through, are '' like any other refusal.
 */
function quillora_site_app_url( $value, $schemes ) {
	// What esc_url_raw would strip ('"', '<', '>', '`', '{', ...) is refused, not saved without it.
	if ( ! is_string( $value ) || preg_match( '/[^a-z0-9\-~+_.?#=!&;,\/:%@$|*\'()\[\]\x80-\xff ]/i', trim( $value ) ) ) {
		return '';
	}
	$url = esc_url_raw( trim( $value ), $schemes );
	$web   = preg_match( '#^https?://[^/?\#\s\\\\]#i', $url );
	$other = preg_match( '/^(mailto|tel):\S/i', $url ) && array_intersect( array( 'mailto', 'tel' ), $schemes );
	return $web || $other ? $url : '';
}

/**
 * Ids from "3, 5,8" or an array (of ids, WP_Term, WP_Post or ACF arrays). Order
 * kept, duplicates dropped; anything that is not a positive id ("12abc", "7.0")
 * is left out and counted in $rejected.
 */
function quillora_site_parse_ids( $value, $limit = 50, &$rejected = 0 ) {
	if ( is_string( $value ) ) {
		$value = preg_split( '/[\s,;]+/', trim( $value ), -1, PREG_SPLIT_NO_EMPTY );
	} elseif ( ! is_array( $value ) ) {
		$value = ( is_int( $value ) || $value instanceof WP_Post || $value instanceof WP_Term ) ? array( $value ) : array();
	}
	$ids = array();
	foreach ( $value as $item ) {
		if ( $item instanceof WP_Term ) {
			$id = (int) $item->term_id;
		} elseif ( $item instanceof WP_Post ) {
			$id = (int) $item->ID;
		} elseif ( is_array( $item ) ) {
			$id = quillora_site_id( $item['term_id'] ?? $item['ID'] ?? $item['id'] ?? 0 );
		} else {
			$id = quillora_site_id( $item );
		}
		if ( $id <= 0 ) {
			$rejected++;
		} elseif ( ! in_array( $id, $ids, true ) ) {
			$ids[] = $id;
		}
		if ( count( $ids ) >= $limit ) {
			break;
		}
	}
	return $ids;
}

/**
 * An image setting: an attachment id, a URL, an ACF image array or an
 * attachment post. Returns array( id, url ) or null when unusable.
 */
function quillora_site_parse_image( $value ) {
	if ( $value instanceof WP_Post ) {
		$value = $value->ID;
	}
	if ( is_array( $value ) ) {
		$raw = $value['ID'] ?? $value['id'] ?? 0;
		$id  = quillora_site_id( $raw );
		if ( $id ) {
			$value = $id;
		} elseif ( 0 === $raw || '0' === $raw || '' === $raw ) {
			$value = is_string( $value['url'] ?? '' ) ? (string) ( $value['url'] ?? '' ) : null;
		} else {
			return null;
		}
	}
	if ( is_int( $value ) || ( is_string( $value ) && ctype_digit( trim( $value ) ) ) ) {
		$id = absint( $value );
		if ( 0 === $id ) {
			return array( 'id' => 0, 'url' => '' );
		}
		return wp_attachment_is_image( $id ) ? array( 'id' => $id, 'url' => '' ) : null;
	}
	if ( ! is_string( $value ) ) {
		return null;
	}
	$value = trim( $value );
	if ( '' === $value ) {
		return array( 'id' => 0, 'url' => '' );
	}
	$url = quillora_site_app_url( $value, array( 'http', 'https' ) );
	return '' === $url ? null : array( 'id' => 0, 'url' => $url );
}

/**
 * Drawer links from "Title | https://…" lines or an array of rows (title and
 * link, where an ACF link field gives link as array( url, title )).
 */
function quillora_site_parse_links( $value, &$rejected = 0 ) {
	$rows = array();
	if ( is_string( $value ) ) {
		foreach ( preg_split( '/\r\n|\r|\n/', $value ) as $line ) {
			if ( '' === trim( $line ) ) {
				continue;
			}
			$parts  = explode( '|', $line, 2 );
			$rows[] = count( $parts ) === 2
				? array( 'title' => $parts[0], 'link' => $parts[1] )
				: array( 'title' => '', 'link' => $parts[0] );
		}
	} elseif ( is_array( $value ) ) {
		$rows = $value;
	}
	$links = array();
	foreach ( $rows as $row ) {
		if ( ! is_array( $row ) ) {
			$rejected++;
			continue;
		}
		$link = $row['link'] ?? '';
		if ( is_array( $link ) ) {
			$row['title'] = ( $row['title'] ?? '' ) !== '' ? $row['title'] : ( $link['title'] ?? '' );
			$link         = $link['url'] ?? '';
		}
		$title = sanitize_text_field( is_string( $row['title'] ?? null ) ? $row['title'] : '' );
		$url   = quillora_site_app_url( $link, array( 'http', 'https', 'mailto', 'tel' ) );
		if ( '' === $title || '' === $url ) {
			$rejected++;
			continue;
		}
		$links[] = array( 'title' => $title, 'link' => $url );
		if ( count( $links ) >= 20 ) {
			break;
		}
	}
	return $links;
}

/** Meta flags from a list or "show_cat, show_date"; null for anything else. */
function quillora_site_parse_flags( $value ) {
	if ( is_string( $value ) ) {
		$value = preg_split( '/[\s,]+/', $value, -1, PREG_SPLIT_NO_EMPTY );
	}
	if ( ! is_array( $value ) ) {
		return null;
	}
	$value = array_map(
		static function ( $flag ) {
			return is_array( $flag ) ? (string) ( $flag['value'] ?? '' ) : (string) $flag;
		},
		$value
	);
	return array_values( array_intersect( quillora_site_meta_flags(), $value ) );
}

/**
 * Validates settings into their stored form.
 *
 * Keys missing from $input keep their current value, except the meta flags of
 * a submitted settings form (unticked boxes are simply absent). An invalid
 * value keeps the current value and is reported through $errors.
 *
 * $strict is false for values that come from an ACF options page: there the
 * site owner defined the choices, so choice and text values pass as text.
 */
function quillora_site_sanitize_options( $input, $strict = true, &$errors = null, $current = null ) {
	$errors  = array();
	$current = is_array( $current ) ? $current : quillora_site_get_stored();
	$out     = $current;
	if ( ! is_array( $input ) ) {
		return $out;
	}
	$from_form = ! empty( $input['_form'] );

	foreach ( quillora_site_color_keys() as $key ) {
		if ( array_key_exists( $key, $input ) ) {
			$value = is_string( $input[ $key ] ) ? trim( $input[ $key ] ) : '';
			if ( preg_match( '/^#[0-9a-fA-F]{6}$/', $value ) ) {
				$out[ $key ] = strtolower( $value );
			} else {
				$errors[ $key ] = 'a colour must be # followed by six hexadecimal digits';
			}
		}
	}

	foreach ( quillora_site_choices() as $key => $choices ) {
		if ( ! array_key_exists( $key, $input ) ) {
			continue;
		}
		$value = $input[ $key ];
		if ( ! $strict && is_array( $value ) ) {
			// ACF selects that return "both" give array( value, label ): the value is the setting.
			$value = $value['value'] ?? $value['label'] ?? '';
		}
		$value = is_scalar( $value ) ? (string) $value : '';
		if ( array_key_exists( $value, $choices ) ) {
			$out[ $key ] = $value;
		} elseif ( ! $strict ) {
			$out[ $key ] = sanitize_text_field( $value );
		} else {
			$errors[ $key ] = 'not one of the offered choices';
		}
	}

	foreach ( quillora_site_text_keys() as $key ) {
		if ( array_key_exists( $key, $input ) ) {
			$value       = is_scalar( $input[ $key ] ) ? (string) $input[ $key ] : '';
			$out[ $key ] = mb_substr( sanitize_text_field( $value ), 0, 200 );
		}
	}

	if ( array_key_exists( 'about_page_mail', $input ) ) {
		$raw  = is_string( $input['about_page_mail'] ) ? trim( $input['about_page_mail'] ) : '';
		$mail = sanitize_email( $raw );
		// An address sanitize_email had to change is refused, not saved changed.
		if ( '' === $raw || ( $mail === $raw && is_email( $mail ) ) ) {
			$out['about_page_mail'] = $mail;
		} else {
			$errors['about_page_mail'] = 'not an e-mail address';
		}
	}

	foreach ( quillora_site_image_keys() as $key ) {
		if ( array_key_exists( $key, $input ) ) {
			$image = quillora_site_parse_image( $input[ $key ] );
			if ( null === $image ) {
				$errors[ $key ] = 'give the id of an image in the media library or an http(s) address';
			} else {
				$out[ $key ] = $image;
			}
		}
	}

	if ( array_key_exists( 'cat_menu_list', $input ) ) {
		$rejected = 0;
		$ids      = quillora_site_parse_ids( $input['cat_menu_list'], 50, $rejected );
		$ok  = array_values(
			array_filter(
				$ids,
				static function ( $id ) {
					return (bool) term_exists( $id, 'category' );
				}
			)
		);
		if ( $rejected || count( $ok ) !== count( $ids ) ) {
			$errors['cat_menu_list'] = 'unknown category ids, or what are not ids, were left out';
		}
		$out['cat_menu_list'] = $ok;
	}

	$post_lists = array(
		'page_post_menu' => array( 'post', 'page' ),
		'carousel_posts' => array( 'post' ),
	);
	foreach ( $post_lists as $key => $types ) {
		if ( array_key_exists( $key, $input ) ) {
			$rejected = 0;
			$ids      = quillora_site_parse_ids( $input[ $key ], 50, $rejected );
			$ok  = array_values(
				array_filter(
					$ids,
					static function ( $id ) use ( $types ) {
						return in_array( get_post_type( $id ), $types, true );
					}
				)
			);
			if ( $rejected || count( $ok ) !== count( $ids ) ) {
				$errors[ $key ] = 'ids that are not ' . implode( ' or ', $types ) . ' ids were left out';
			}
			$out[ $key ] = $ok;
		}
	}

	if ( array_key_exists( 'add_custom_link_to_drawer', $input ) ) {
		$rejected                         = 0;
		$out['add_custom_link_to_drawer'] = quillora_site_parse_links( $input['add_custom_link_to_drawer'], $rejected );
		if ( $rejected ) {
			$errors['add_custom_link_to_drawer'] = $rejected . ' line(s) without a title or a valid address were left out';
		}
	}

	foreach ( array( 'show_post_meta_and_info_home', 'show_post_meta_and_info_single' ) as $key ) {
		if ( array_key_exists( $key, $input ) ) {
			$flags = quillora_site_parse_flags( $input[ $key ] );
			if ( null === $flags ) {
				$errors[ $key ] = 'not a list of post details';
			} else {
				$out[ $key ] = $flags;
			}
		} elseif ( $from_form ) {
			$out[ $key ] = array();
		}
	}

	return $out;
}

/** The image object the app reads ("url"), shaped like an ACF image. */
function quillora_site_image_record( $image ) {
	$id  = absint( $image['id'] ?? 0 );
	$url = (string) ( $image['url'] ?? '' );
	$alt = '';
	if ( $id ) {
		$attachment = get_post( $id );
		// An image attached to an unpublished post is not public yet.
		$parent_ok = $attachment && ( ! $attachment->post_parent || 'publish' === get_post_status( $attachment->post_parent ) );
		if ( $attachment && 'attachment' === $attachment->post_type && $parent_ok ) {
			$url = (string) wp_get_attachment_image_url( $id, 'full' );
			$alt = (string) get_post_meta( $id, '_wp_attachment_image_alt', true );
		} else {
			$id  = 0;
			$url = '';
		}
	}
	return array(
		'url' => $url,
		'id'  => $id,
		'alt' => $alt,
	);
}

/**
 * The options record in the shapes the app reads. Empty lists are sent the
 * way ACF sends them (the empty text, false for the links repeater), since
 * the app tests for exactly those values.
 */
function quillora_site_app_record( $values ) {
	$record = array();
	foreach ( array_merge( quillora_site_color_keys(), array_keys( quillora_site_choices() ), quillora_site_text_keys(), array( 'about_page_mail' ) ) as $key ) {
		$record[ $key ] = (string) $values[ $key ];
	}
	if ( '' === $record['header_title'] ) {
		$record['header_title'] = wp_specialchars_decode( get_bloginfo( 'name' ), ENT_QUOTES );
	}
	$record['home_post_type'] = array(
		'value' => (string) $values['home_post_type'],
		'label' => (string) $values['home_post_type'],
	);

	foreach ( quillora_site_image_keys() as $key ) {
		$record[ $key ] = quillora_site_image_record( $values[ $key ] );
	}

	// Term names are kept HTML-escaped, as WordPress stores and serves them.
	$cats = array();
	foreach ( (array) $values['cat_menu_list'] as $id ) {
		$term = get_term( (int) $id, 'category' );
		if ( $term instanceof WP_Term ) {
			$cats[] = array(
				'name'    => $term->name,
				'term_id' => (int) $term->term_id,
			);
		}
	}
	$record['cat_menu_list'] = $cats ? $cats : '';

	$menu = array();
	foreach ( (array) $values['page_post_menu'] as $id ) {
		$post = get_post( (int) $id );
		if ( $post && in_array( $post->post_type, array( 'post', 'page' ), true ) && 'publish' === $post->post_status ) {
			// The app reads pages and posts from different routes.
			$menu[] = array(
				'ID'         => (int) $post->ID,
				'post_title' => $post->post_title,
				'post_type'  => $post->post_type,
			);
		}
	}
	$record['page_post_menu'] = $menu ? $menu : '';

	$carousel = array();
	foreach ( (array) $values['carousel_posts'] as $id ) {
		$post = get_post( (int) $id );
		if ( $post && 'post' === $post->post_type && 'publish' === $post->post_status ) {
			$carousel[] = (int) $post->ID;
		}
	}
	$record['carousel_posts'] = $carousel ? $carousel : '';

	$links                               = array_values( (array) $values['add_custom_link_to_drawer'] );
	$record['add_custom_link_to_drawer'] = $links ? $links : false;

	foreach ( array( 'show_post_meta_and_info_home', 'show_post_meta_and_info_single' ) as $key ) {
		$flags          = array_values( (array) $values[ $key ] );
		$record[ $key ] = $flags ? $flags : '';
	}

	ksort( $record );
	return $record;
}

/** The ACF options page values when ACF is active and holds the app's settings, else null. */
function quillora_site_acf_values() {
	if ( ! function_exists( 'get_fields' ) ) {
		return null;
	}
	$fields = get_fields( 'options' );
	if ( ! is_array( $fields ) || ! array_intersect_key( $fields, quillora_site_defaults() ) ) {
		return null;
	}
	return $fields;
}

/** The record served at acf/v3/options/options. */
function quillora_site_current_record() {
	$acf = quillora_site_acf_values();
	if ( null !== $acf ) {
		// Only the app's keys go out, and through the same checks as our own
		// settings, so the ACF page cannot leak other fields or drafts.
		$errors = null;
		$values = quillora_site_sanitize_options( array_intersect_key( $acf, quillora_site_defaults() ), false, $errors, quillora_site_defaults() );
	} else {
		$values = quillora_site_get_stored();
	}
	return quillora_site_app_record( $values );
}
